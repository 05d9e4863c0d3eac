/*
 * Saves the changes a signed-in member sends to a company's public profile. The route settles the
 * caller and the company, reads the stored logo and album, and hands them with the fields to
 * profileColumns, which checks what was sent and turns it into pairs of column and value. A single
 * UPDATE then writes the pairs together with the modification time. The checks throw before that
 * UPDATE runs, so one bad field leaves the whole record as it was.
 */
import { companyIndustries, companySizes, financingStages } from '../../src/core/dict/companyTables';
import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { badRequest, ok } from '../envelope';
import { ownApprovedCompany } from '../keptLists';
import { boundedText, type Fields, fieldsOf, has, text } from '../requestFields';
import { isStoredUpload } from '../uploads';
import { welfareOf } from '../welfareTree';
import { degreeField } from './companyLocations';

export const MAX_ALBUM_PICTURES = 9;

/**
 * The column name is written into the SQL text while the value is bound, so a name must be a
 * literal from this code and not come from the request.
 */
type Column = [column: string, value: string | number | null];

const oneOf = (table: readonly string[], value: unknown, message: string): string => {
  const given = text(value);
  if (!table.includes(given)) throw badRequest(message);
  return given;
};

/** `benefits` as the JSON text of [id, name, group] triples of the benefits tree, in the order given. */
function benefitsField(value: unknown): string {
  let triples: unknown;
  try {
    // Empty text counts as an empty list, so sending it clears the benefits instead of failing to
    // parse.
    triples = JSON.parse(text(value) || '[]');
  } catch {
    throw badRequest('福利格式不正确');
  }
  if (!Array.isArray(triples)) throw badRequest('福利格式不正确');
  const seen = new Set<number>();
  for (const triple of triples) {
    // An entry that is not a list of exactly three leaves id undefined and ends in the refusal
    // below, rather than in a TypeError here.
    const [id, name, group] = Array.isArray(triple) && triple.length === 3 ? triple : [];
    const known = typeof id === 'number' ? welfareOf(id) : undefined;
    // A known id is not enough: name and group must equal the tree's own, and a second triple with
    // the same id is refused.
    if (!known || known.name !== name || known.group !== group || seen.has(id)) throw badRequest('福利不在可选范围内');
    seen.add(id);
  }
  return JSON.stringify(triples);
}

// The editors send only what they change; the full name, the registration data and the member count are
// the platform's and stay as they are whatever is sent.
function profileColumns(
  fields: Fields,
  picture: {
    current: { logo: string; album: string[] };
    isOwnUpload: (path: string, type: 'company' | 'profile') => boolean;
  },
): Column[] {
  const columns: Column[] = [];
  const bounded = (name: string, column: string, max: number, label: string, required = false) => {
    if (!has(fields, name)) return;
    const value = boundedText(fields[name], max, {
      empty: required ? `请填写${label}` : undefined,
      tooLong: `${label}不能超过${max}个字`,
    });
    columns.push([column, value]);
  };
  bounded('simpleName', 'simple_name', 10, '企业简称', true);
  bounded('companyInfo', 'company_info', 2000, '企业简介', true);
  if (has(fields, 'companyAbout'))
    columns.push(['company_about', oneOf(companyIndustries, fields.companyAbout, '行业不在可选范围内')]);
  if (has(fields, 'companyFinance'))
    columns.push(['company_finance', oneOf(financingStages, fields.companyFinance, '融资阶段不在可选范围内')]);
  if (has(fields, 'companyPerson'))
    columns.push(['company_person', oneOf(companySizes, fields.companyPerson, '人员规模不在可选范围内')]);
  bounded('areaProvince', 'area_province', 20, '省份');
  bounded('areaCity', 'area_city', 20, '城市');
  bounded('addressArea', 'address_area', 20, '区县');
  bounded('addressDetail', 'address_detail', 200, '详细地址');
  bounded('addressSimple', 'address_simple', 100, '地点名称');
  bounded('roomInfo', 'room_info', 100, '门牌号');
  // One coordinate alone would pair with the stored other one and name a place that was not
  // chosen.
  if (has(fields, 'lat') !== has(fields, 'lng')) throw badRequest('经纬度须同时提供');
  if (has(fields, 'lat')) {
    columns.push(['lat', degreeField(fields.lat, 90, '纬度不正确')]);
    columns.push(['lng', degreeField(fields.lng, 180, '经度不正确')]);
  }
  if (has(fields, 'benefits')) columns.push(['benefits', benefitsField(fields.benefits)]);
  if (has(fields, 'companyLogo')) {
    const logo = text(fields.companyLogo);
    // The stored logo may be sent back unchanged, whoever uploaded it; a new path must be the
    // caller's own upload of type company.
    if (logo !== picture.current.logo && !picture.isOwnUpload(logo, 'company')) throw badRequest('请先上传企业标志');
    columns.push(['company_logo', logo]);
  }
  if (has(fields, 'companyPicUrl')) {
    const given = fields.companyPicUrl;
    if (typeof given !== 'string') throw badRequest('相册格式不正确');
    // Empty text leaves no paths and so clears the album; 'a, ,b' becomes a and b.
    const paths = given
      .split(',')
      .map((path) => path.trim())
      .filter(Boolean);
    if (paths.length > MAX_ALBUM_PICTURES) throw badRequest(`相册最多${MAX_ALBUM_PICTURES}张照片`);
    // For 'a,b,a' the set holds 2 entries against 3 paths, so the album is refused.
    if (new Set(paths).size !== paths.length) throw badRequest('相册照片重复');
    for (const path of paths) {
      if (!picture.current.album.includes(path) && !picture.isOwnUpload(path, 'profile'))
        throw badRequest('请先上传相册照片');
    }
    columns.push(['company_pic_url', paths.join(',')]);
  }
  return columns;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // A member of the approved company edits its public profile.
  app.post('/api/company/updateCompanyInfo', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const companyId = ownApprovedCompany(db, userId, fields.companyId);
    const current = db
      .prepare('SELECT company_logo AS logo, company_pic_url AS album FROM companies WHERE id = ?')
      .get(companyId) as { logo: string; album: string };
    // ''.split(',') gives one empty string, so the filter is what makes an empty column an empty
    // album.
    const columns = profileColumns(fields, {
      current: { logo: current.logo, album: current.album.split(',').filter(Boolean) },
      isOwnUpload: (path, type) => isStoredUpload(db, path, { userId, types: [type] }),
    });
    if (columns.length === 0) throw badRequest('没有要保存的内容');
    // The placeholders follow the order of columns, with the time and the company id bound last.
    db.prepare(
      `UPDATE companies SET ${columns.map(([column]) => `${column} = ?`).join(', ')}, gmt_modified = ? WHERE id = ?`,
    ).run(...columns.map(([, value]) => value), app.klv.now(), companyId);
    return ok(true);
  });
}
