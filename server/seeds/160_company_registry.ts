import type { Db } from '../db';

// The registry holds every demo company, with its registry id written into the company, and companies that
// are not on the platform yet, so that a new employer can apply to create one of them.
export const UNREGISTERED_DEMO_COMPANIES = [
  '上海岚汐科技有限公司',
  '上海岚汐文化传媒有限公司',
  '杭州青衿教育科技有限公司',
  '杭州青衿餐饮管理有限公司',
  '北京拾光咖啡有限公司',
  '北京拾光物流有限公司',
  '广州木棉花艺设计有限公司',
  '深圳南岭智能设备有限公司',
  '成都锦里茶饮连锁有限公司',
  '南京梧桐书店有限公司',
] as const;

/** The licence of the demo application in review, drawn by scripts/demo-licence.ts. */
export const DEMO_LICENCE = 'demo/licence/business-licence.png';

/** Registry ids are fixed-width numbers written as text, as the registry gives them. */
const registryId = (n: number) => String(31_000_000 + n);

export function seed(db: Db): void {
  const add = db.prepare('INSERT INTO registry_companies (id, name) VALUES (?, ?)');
  const mark = db.prepare('UPDATE companies SET tian_yan_cha_id = ? WHERE id = ?');
  const companies = db.prepare('SELECT id, company_name AS name FROM companies ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  let n = 0;
  for (const company of companies) {
    n += 1;
    add.run(registryId(n), company.name);
    mark.run(registryId(n), company.id);
  }
  // The applications name their company's registry id too.
  db.prepare(
    `UPDATE company_applies SET tian_yan_cha_id = (SELECT tian_yan_cha_id FROM companies WHERE companies.id = company_applies.company_id)
     WHERE company_id IS NOT NULL`,
  ).run();
  db.prepare(
    `UPDATE company_applies SET license_url = ? WHERE type = 'company' AND check_status = 2 AND license_url = ''`,
  ).run(DEMO_LICENCE);
  for (const name of UNREGISTERED_DEMO_COMPANIES) {
    n += 1;
    add.run(registryId(n), name);
  }
}
