import { badRequest } from './envelope';
import { categoryNamesOf } from './industryCategories';
import { boundedText, type Fields, has, requireRecord, textOrNumber } from './requestFields';

// What a job post may hold and which moves its state allows. The state codes: 0 recruiting, 1 off the shelf,
// 3 taken down by the platform, 4 taken down for good, 5 asking to go online again, 6 request returned.

/** A pin may change only this long after the post was made. */
export const PIN_WINDOW_MS = 72 * 60 * 60 * 1000;

export const MAX_POST_LOCATIONS = 10;

/** The states a recruiter may delete a post in. */
export const DELETABLE_STATES: readonly number[] = [1, 3, 4, 6];
/** The states from which a post may ask to go online again. */
export const PUTAWAY_STATES: readonly number[] = [3, 6];

/** Work nature of a post: 0 part-time, 1 full-time, 2 internship. */
export const natureOf = (type: number, practiceLabel: number): number => (practiceLabel === 1 ? 2 : type);

export interface PostContent {
  name: string;
  type: number;
  practiceLabel: number;
  category: string;
  education: string;
  salary: string;
  unit: string;
  settlementMethod: number | null;
  workContent: string;
  welfare: string[];
}

/** A code of `table`, given as a number or its digits; the empty text (or nothing) where `optional`. */
function codeField(value: unknown, table: readonly number[], message: string, optional: boolean): number | null {
  const given = textOrNumber(value);
  if (given === '' && optional && (value === undefined || value === null || typeof value === 'string')) return null;
  const code = Number(given);
  if (!/^\d$/.test(given) || !table.includes(code)) throw badRequest(message);
  return code;
}

/** A salary: the empty text, or a plain amount (digits, at most one decimal point) of at most 7 characters. */
function salaryField(value: unknown): string {
  const given = textOrNumber(value);
  if (given === '') return '';
  if (given.length > 7 || !/^\d+(\.\d+)?$/.test(given)) throw badRequest('薪资请填写不超过7位的数字');
  return given;
}

function welfareField(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (
    !Array.isArray(value) ||
    value.length > 20 ||
    !value.every((entry) => typeof entry === 'string' && entry.length <= 20)
  )
    throw badRequest('福利格式不正确');
  return value;
}

/**
 * The content members that may change after publishing: the salary and its settlement, the education and the
 * work content. `fields` holds them flat; a member not sent keeps `current`'s value.
 */
export function editableContent(fields: Fields, current: PostContent): PostContent {
  const next = { ...current };
  if (has(fields, 'education'))
    next.education = String(codeField(fields.education, [1, 2, 3, 4, 5], '请选择学历要求', false));
  if (has(fields, 'workContent'))
    next.workContent = boundedText(fields.workContent, 2000, {
      empty: '请填写工作内容',
      tooLong: '工作内容不能超过2000个字',
    });
  if (has(fields, 'salary')) next.salary = salaryField(fields.salary);
  if (has(fields, 'unit')) next.unit = String(codeField(fields.unit, [0, 1, 2, 3, 4], '薪资单位不正确', true) ?? '');
  if (has(fields, 'settlementMethod'))
    next.settlementMethod = codeField(fields.settlementMethod, [0, 1, 2, 3], '结算方式不正确', true);
  if (next.salary !== '' && next.settlementMethod === null) throw badRequest('请选择结算方式');
  return next;
}

/** A new post's content (`basicInfoModel` of the publish body). */
export function newPostContent(value: unknown): PostContent {
  const fields = requireRecord(value, '缺少岗位信息');
  const name = boundedText(fields.name, 12, { empty: '请填写岗位名称', tooLong: '岗位名称不能超过12个字' });
  const type = codeField(fields.type, [0, 1], '岗位类型不正确', false)!;
  const practiceLabel = codeField(fields.practiceLabel ?? 0, [0, 1], '岗位类型不正确', false)!;
  if (type === 0 && practiceLabel === 1) throw badRequest('岗位类型不正确');
  const category = textOrNumber(fields.category);
  if (!categoryNamesOf(natureOf(type, practiceLabel)).has(category)) throw badRequest('请选择岗位类别');
  if (has(fields, 'anyWhere') && textOrNumber(fields.anyWhere) !== '0') throw badRequest('岗位信息不正确');
  const empty: PostContent = {
    name,
    type,
    practiceLabel,
    category,
    education: '',
    salary: '',
    unit: '',
    settlementMethod: null,
    workContent: '',
    welfare: welfareField(fields.welfare),
  };
  const content = editableContent(
    { ...fields, education: fields.education ?? '', workContent: fields.workContent ?? '' },
    empty,
  );
  return content;
}

/** The pin flag, 0 or 1. */
export const pinField = (value: unknown): 0 | 1 => codeField(value, [0, 1], '置顶参数不正确', false) as 0 | 1;

/** Whether a post made at `createdAt` may still change its pin at `now` (in a state that allows it). */
export const mayChangePin = (state: number, createdAt: number, now: number): boolean =>
  state !== 0 && state !== 5 && now - createdAt <= PIN_WINDOW_MS;

/** The location ids of the publish body, each once, in the order given. */
export function locationIdsField(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('请选择工作地点');
  if (value.length > MAX_POST_LOCATIONS) throw badRequest(`工作地点最多${MAX_POST_LOCATIONS}个`);
  const ids = value.map((entry) => {
    const given = textOrNumber((typeof entry === 'object' && entry !== null ? (entry as Fields) : {}).locationId);
    if (!/^[1-9]\d{0,15}$/.test(given)) throw badRequest('工作地点不正确');
    return Number(given);
  });
  return [...new Set(ids)];
}
