/*
 * Changes a company's short name for a signed-in user who has an application for that company with
 * check_status 1. Membership is checked before the name is looked at, so an outsider is refused
 * whatever name was sent. The accepted changes gather as pairs of column and value, and one UPDATE
 * writes them with the modification time.
 */
import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { badRequest, forbidden, ok } from '../envelope';
import { boundedText, fieldsOf, has, positiveId } from '../requestFields';

// Changes of a company's record, by a member of that company (an approved application naming it). Only the
// fields sent change.

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/company/updateCompanyInfo', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const companyId = positiveId(fields.companyId, '公司编号不正确');
    const member = db
      .prepare('SELECT 1 FROM company_applies WHERE user_id = ? AND company_id = ? AND check_status = 1')
      .get(userId, companyId);
    if (!member) throw forbidden('无权修改该公司');
    const changes: [column: string, value: string][] = [];
    if (has(fields, 'simpleName')) {
      changes.push([
        'simple_name',
        boundedText(fields.simpleName, 10, { empty: '请输入有效的企业简称', tooLong: '企业简称最多10个字' }),
      ]);
    }
    // With no pairs the SET clause would begin with a comma, which is not valid SQL.
    if (changes.length === 0) throw badRequest('没有要修改的内容');
    db.prepare(
      `UPDATE companies SET ${changes.map(([column]) => `${column} = ?`).join(', ')}, gmt_modified = ? WHERE id = ?`,
    ).run(...changes.map(([, value]) => value), app.klv.now(), companyId);
    return ok(true);
  });
}
