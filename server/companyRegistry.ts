import type { Db } from './db';

// The company-registry stand-in: the registered companies the app's name searches find. It holds the companies
// on the platform when the back end starts and registered names of its own, each with a registry id.

export interface RegistryCompany {
  id: string;
  name: string;
}

/** Registered companies that are not on the platform (yet). */
const OTHER_REGISTERED = [
  '北京星河远航餐饮管理有限公司',
  '北京青柠网络科技有限公司',
  '北京禾木文化传媒有限公司',
  '上海云帆物流有限公司',
  '上海青禾餐饮管理有限公司',
  '上海启明星教育科技有限公司',
  '杭州西溪网络科技有限公司',
  '杭州知味餐饮连锁有限公司',
  '广州珠江商贸有限公司',
  '广州南方文化传媒有限公司',
  '深圳前海云帆科技有限公司',
  '深圳鹏城物流有限公司',
  '成都天府餐饮管理有限公司',
  '成都锦城网络科技有限公司',
  '武汉江城商贸有限公司',
  '南京金陵文化传媒有限公司',
  '西安长安物流有限公司',
  '重庆山城餐饮管理有限公司',
  '天津海河商贸有限公司',
  '苏州姑苏网络科技有限公司',
];

export const MAX_REGISTRY_HITS = 20;
export const MAX_REGISTRY_KEYWORD = 46;

/** The registry as the back end starts: the platform's companies, then the other names. */
export function loadRegistry(db: Db): RegistryCompany[] {
  const onPlatform = db.prepare('SELECT id, company_name AS name FROM companies ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  const names = new Set<string>();
  const registry: RegistryCompany[] = [];
  for (const { id, name } of onPlatform) {
    if (names.has(name)) continue;
    names.add(name);
    registry.push({ id: `91${String(id).padStart(8, '0')}`, name });
  }
  OTHER_REGISTERED.forEach((name, index) => {
    if (names.has(name)) return;
    names.add(name);
    registry.push({ id: `92${String(index + 1).padStart(8, '0')}`, name });
  });
  return registry;
}

/** Companies whose name holds the keyword (letter case ignored), the matched part wrapped in <em> as the registry marks it. */
export function searchRegistry(registry: readonly RegistryCompany[], keyword: string): RegistryCompany[] {
  const needle = keyword.toLowerCase();
  if (needle === '') return [];
  const hits: RegistryCompany[] = [];
  for (const company of registry) {
    const at = company.name.toLowerCase().indexOf(needle);
    if (at < 0) continue;
    const { name } = company;
    hits.push({
      id: company.id,
      name: `${name.slice(0, at)}<em>${name.slice(at, at + needle.length)}</em>${name.slice(at + needle.length)}`,
    });
    if (hits.length >= MAX_REGISTRY_HITS) break;
  }
  return hits;
}
