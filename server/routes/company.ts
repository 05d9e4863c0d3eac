/*
 * Two read-only company routes: one returns the signed-in user's own application, the other a
 * company's record without asking who is calling. The first takes its user from the token, the
 * second its company from a header.
 */
import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { notFound, ok } from '../envelope';
import { companyApplyOf } from '../records';
import { positiveId } from '../requestFields';

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // The signed-in user's company application (the user is the bearer token's; the form is empty).
  app.post('/api/company/checkUserHaveCompanyApply', async (request) => {
    const { userId } = requireUser(app, request);
    return ok(companyApplyOf(app.klv.db, userId));
  });

  // A company's public record, for anyone, by the `companyId` header.
  app.post('/api/company/myCompanyBaseInfo', async (request) => {
    // Node lower-cases incoming header names, so the `companyId` header has to be read as
    // `companyid`.
    const companyId = positiveId(request.headers.companyid, '缺少公司编号');
    // `memberCount` is computed on each read from applications with status 1, so pending (2) and
    // rejected (0) ones are left out.
    const company = db
      .prepare(
        `SELECT id AS companyId, simple_name AS simpleName, company_name AS companyName, company_logo AS companyLogo,
                company_finance AS companyFinance, company_person AS companyPerson, company_about AS companyAbout,
                company_info AS companyInfo, benefits, area_province AS areaProvince, area_city AS areaCity,
                address_area AS addressArea, address_detail AS addressDetail, company_pic_url AS companyPicUrl,
                registered_time AS registeredTime, registered_money AS registeredMoney, legal_person AS legalPerson,
                address_simple AS addressSimple, room_info AS roomInfo, lat, lng,
                (SELECT COUNT(*) FROM company_applies WHERE company_id = companies.id AND check_status = 1) AS memberCount
         FROM companies WHERE id = ?`,
      )
      .get(companyId);
    if (!company) throw notFound('公司不存在');
    return ok(company);
  });
}
