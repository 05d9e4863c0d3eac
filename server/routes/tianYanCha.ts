import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { loadRegistry, MAX_REGISTRY_KEYWORD, searchRegistry } from '../companyRegistry';
import { badRequest, ok } from '../envelope';
import { boundedText, fieldsOf } from '../requestFields';

// The company-registry search of the name inputs; an empty keyword finds nothing.
export default function register(app: KlvApp): void {
  const registry = loadRegistry(app.klv.db);
  app.post('/api/tianYanCha/companyListByKeyword', async (request) => {
    requireUser(app, request);
    const given = fieldsOf(request.body).keyword;
    if (given !== undefined && typeof given !== 'string') throw badRequest('关键词不正确');
    const keyword = boundedText(given, MAX_REGISTRY_KEYWORD, {
      tooLong: `公司名称不能超过${MAX_REGISTRY_KEYWORD}个字`,
    });
    return ok(searchRegistry(registry, keyword));
  });
}
