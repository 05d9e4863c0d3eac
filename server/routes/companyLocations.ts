import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import { districtsOf } from '../districts';
import { badRequest, forbidden, ok } from '../envelope';
import { idListField, ownApprovedCompany } from '../keptLists';
import { boundedText, fieldsOf, text, textOrNumber } from '../requestFields';
import { WELFARE_TREE } from '../welfareTree';

// The company's work locations, kept for its members: every job post is worked at one or more of them.

/** A decimal degree within `limit` (90 for a latitude, 180 for a longitude), written in plain digits. */
export function degreeField(value: unknown, limit: number, message: string): number {
  const given = textOrNumber(value);
  const degrees = Number(given);
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(given) || Math.abs(degrees) > limit) throw badRequest(message);
  return degrees;
}

/** A served city as the map names it ("杭州市" or "杭州") and one of its districts. */
function cityAndDistrict(cityField: unknown, areaField: unknown): { cityName: string; areaName: string } {
  const cityName = text(cityField);
  const districts = districtsOf(cityName.replace('市', ''));
  if (districts.length === 0) throw badRequest('您选择的地址未在平台服务区域内');
  const areaName = text(areaField);
  if (!districts.includes(areaName)) throw badRequest('区县不在该城市内');
  return { cityName, areaName };
}

const LOCATION_COLUMNS = `id, company_id AS companyId, created_by AS createdBy, city_name AS cityName, area_name AS areaName,
  address, address_simple AS addressSimple, room_info AS roomInfo, latitude, longitude`;

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // The benefits a company can choose from; the same for everyone.
  app.post('/api/company/companyWelfareTree', async () => ok(WELFARE_TREE));

  app.post('/api/company/getCompanyWorkLocationList', async (request) => {
    const { userId } = requireUser(app, request);
    const companyId = ownApprovedCompany(db, userId, request.headers.companyid);
    return ok(
      db
        .prepare(`SELECT ${LOCATION_COLUMNS} FROM company_work_locations WHERE company_id = ? ORDER BY id`)
        .all(companyId),
    );
  });

  app.post('/api/company/insertCompanyWorkLocation', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertSelf({ userId }, fields.createdBy);
    const companyId = ownApprovedCompany(db, userId, fields.companyId);
    const { cityName, areaName } = cityAndDistrict(fields.cityName, fields.areaName);
    const latitude = degreeField(fields.latitude, 90, '纬度不正确');
    const longitude = degreeField(fields.longitude, 180, '经度不正确');
    const address = boundedText(fields.address, 200, { empty: '缺少地址', tooLong: '地址不能超过200个字' });
    const addressSimple = boundedText(fields.addressSimple, 100, { tooLong: '地点名称不能超过100个字' });
    const roomInfo = boundedText(fields.roomInfo, 100, { tooLong: '门牌号不能超过100个字' });
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO company_work_locations (company_id, created_by, city_name, area_name, address, address_simple,
           room_info, latitude, longitude, gmt_create) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(companyId, userId, cityName, areaName, address, addressSimple, roomInfo, latitude, longitude, app.klv.now());
    return ok(Number(lastInsertRowid));
  });

  // One id that is not the caller's company's refuses them all; posts keep the places they were published with.
  app.post('/api/company/deleteCompanyWorkLocationByIds', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertSelf({ userId }, fields.userId);
    const ids = idListField(fields.ids);
    const own = db.prepare(
      `SELECT 1 FROM company_work_locations l JOIN company_applies a ON a.company_id = l.company_id
       WHERE l.id = ? AND a.user_id = ? AND a.check_status = 1`,
    );
    if (!ids.every((id) => own.get(id, userId))) throw forbidden('无权删除该地点');
    const remove = db.prepare('DELETE FROM company_work_locations WHERE id = ?');
    db.transaction(() => ids.forEach((id) => remove.run(id)))();
    return ok(true);
  });
}
