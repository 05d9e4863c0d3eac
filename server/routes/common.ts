import type { KlvApp } from '../app';
import { badRequest, ok } from '../envelope';
import { INDUSTRY_TREES } from '../industryCategories';
import { fieldsOf, textOrNumber } from '../requestFields';

// What every screen may read alike: the job-category tree of a work nature.

export default function register(app: KlvApp): void {
  // Form field `type`: the work-nature code, 0 兼职, 1 全职, 2 实习.
  app.post('/api/common/getIndustryCategory', async (request) => {
    const type = textOrNumber(fieldsOf(request.body).type);
    if (!/^[012]$/.test(type)) throw badRequest('工作性质不正确');
    return ok(INDUSTRY_TREES[Number(type)]);
  });
}
