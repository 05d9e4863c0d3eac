import type { CompanyWorkLocation, JobBasicInfo, JobPost, MyPostRow, RecordId } from '../core/api/records';
import { education as educationLevels, getPostEducation, natureTags } from '../core/dict';
import { isObjectFn } from '../core/typeTests';
import { palette } from '../kit/palette';

// The job post as the employer's screens hold it, its code tables and its states. The empty text marks a
// choice not made yet: 0 is a real unit ("小时") and a real settlement ("日结"), never a missing one.

export type { CompanyWorkLocation, JobBasicInfo, JobPost, MyPostRow };

/** Work natures by code (the `type` of the list, the editor and the category tree). */
export const typeList = ['兼职岗位', '全职岗位', '实习岗位'] as const;
export const releaseTitles = ['发布兼职', '发布全职', '发布实习'] as const;

/** Salary units by code. */
export const dateList = ['小时', '天', '周', '月', '次'] as const;

export const postSettlementMethods = [
  { value: 0, name: '日结', short: '天算', unit: '元/天' },
  { value: 1, name: '周结', short: '周结', unit: '元/周' },
  { value: 2, name: '月结', short: '月结', unit: '元/月' },
  { value: 3, name: '次结', short: '次结', unit: '元/次' },
] as const;

export interface PostStateEntry {
  /** The editor's heading label. */
  stateType: string;
  listLabel: string;
  listColor: string;
  /** The bar's pill. */
  stateText: string;
}

export const POST_STATES: Readonly<Record<number, PostStateEntry>> = {
  0: { stateType: '招聘中', listLabel: '招聘中', listColor: palette.postLive, stateText: '下架' },
  1: { stateType: '已关闭', listLabel: '未上架', listColor: palette.muted, stateText: '上架' },
  3: { stateType: '平台下架', listLabel: '平台下架', listColor: palette.postStopped, stateText: '请求上架' },
  4: { stateType: '永久下架', listLabel: '平台永久下架', listColor: palette.muted, stateText: '联系客服' },
  5: { stateType: '上架待审核', listLabel: '上架待审核', listColor: palette.postLive, stateText: '审核中' },
  6: { stateType: '审核退回', listLabel: '审核退回', listColor: palette.postStopped, stateText: '重新申请' },
};

/** A state code outside the table: no labels, a pill that does nothing. */
const UNKNOWN_STATE: PostStateEntry = { stateType: '', listLabel: '', listColor: palette.muted, stateText: '上架' };

/** A record's state as a code; undefined for a new record (or one whose state is not a number). */
export function stateOf(post: { state?: unknown } | null | undefined): number | undefined {
  const state = post?.state;
  return typeof state === 'number' && Number.isInteger(state) ? state : undefined;
}

export function postStateEntry(state: number | undefined): PostStateEntry | undefined {
  if (state === undefined) return undefined;
  return POST_STATES[state] ?? UNKNOWN_STATE;
}

/** What a tap on a row of the editor does: edit it, toast "该字段无法编辑", or nothing. */
export type RowAccess = 'edit' | 'toast' | 'silent';
export type EditorRow = 'name' | 'category' | 'location' | 'workContent' | 'education' | 'salary';

const FIXED_AFTER_PUBLISH: readonly EditorRow[] = ['name', 'category', 'location'];

export function rowAccess(state: number | undefined, row: EditorRow): RowAccess {
  if (state === undefined) return 'edit';
  if (FIXED_AFTER_PUBLISH.includes(row)) return 'toast';
  if (state !== 5) return 'edit';
  if (row === 'workContent') return 'toast';
  if (row === 'education') return 'silent';
  // The sheet still opens in review; the main button then saves nothing.
  return 'edit';
}

/** The main button: publish a new post, save an existing one, or (in review) nothing. */
export function mainAction(state: number | undefined): 'publish' | 'update' | 'none' {
  if (state === undefined) return 'publish';
  return state === 5 ? 'none' : 'update';
}

/** A pin may change for this long after the post was made. */
export const PIN_WINDOW_MS = 259_200_000;

/**
 * "2024-05-01 09:30:00" read as local time, part by part: some phone engines refuse that text in the date
 * constructor. Null for a text of another shape.
 */
export function parseLocalTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether the pin switch may move: not in states 0 and 5, and within 72 hours of creation. */
export function pinChangeable(post: Pick<JobPost, 'state' | 'gmtCreate'>, now: number): boolean {
  const state = stateOf(post);
  if (state === 0 || state === 5) return false;
  // A record without a readable creation time counts as just created.
  const created = parseLocalTime(post.gmtCreate);
  return !created || now - created.getTime() <= PIN_WINDOW_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The list's time text of `gmtCreate`: "今天09:05", "昨天18:30", else "03-03 07:00". */
export function momentFn(gmtCreate: unknown, now: number = Date.now()): string {
  const time = parseLocalTime(gmtCreate);
  if (!time) return '';
  const today = new Date(now);
  const t0 = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const t1 = t0 + 86_399_000;
  const t = time.getTime();
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (t > t0 && t < t1) return `今天${clock}`;
  if (t > t0 - 86_399_000 && t < t1 - 86_399_000) return `昨天${clock}`;
  return `${two(time.getMonth() + 1)}-${two(time.getDate())} ${clock}`;
}

/** The nature tag of a list row: part-time for type 0, internship for type 1 with practiceLabel 1, else full-time. */
export function natureTagOf(row: Pick<MyPostRow, 'type' | 'practiceLabel'>) {
  if (String(row.type) === '0') return natureTags.partTime;
  return String(row.practiceLabel) === '1' ? natureTags.internship : natureTags.fullTime;
}

/** `type` and `practiceLabel` of a post of the work nature `nature` (0, 1, 2). */
export function natureFields(nature: number): { type: 0 | 1; practiceLabel: 0 | 1 } {
  return nature === 0 ? { type: 0, practiceLabel: 0 } : { type: 1, practiceLabel: nature === 2 ? 1 : 0 };
}

/** The work-nature code of a route parameter; 0 for an absent or unknown one. */
export function natureOf(type: unknown): 0 | 1 | 2 {
  const code = Number(type);
  return code === 1 || code === 2 ? code : 0;
}

/** A new post of the work nature `nature`. */
export function newJobPost(nature = 0): JobPost {
  return {
    isFast: 0,
    basicInfo: {
      name: '',
      ...natureFields(nature),
      category: '',
      education: '',
      salary: '',
      unit: '',
      settlementMethod: '',
      workContent: '',
      welfare: [],
      anyWhere: 0,
      companyId: null,
    },
    postWorkLocations: [],
    WorkLocations: [],
  };
}

/** A code field: a number, or a text of digits, as a number; the empty text for anything else. */
export function codeOf(value: unknown): number | '' {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return '';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A work location's display name: its place name, else its address. */
export const locationName = (location: CompanyWorkLocation) => location.addressSimple || location.address || '';

/**
 * A loaded post as the editor holds it: parts of the wrong type dropped, the codes read as numbers (or the
 * empty text), and one display name per work location. Null for an answer that is no record.
 */
export function editorPostOf(data: unknown): JobPost | null {
  if (!isObjectFn(data)) return null;
  const post = data as JobPost;
  const raw: Record<string, unknown> = isObjectFn(post.basicInfo) ? post.basicInfo : {};
  const locations = Array.isArray(post.postWorkLocations)
    ? (post.postWorkLocations.filter(isObjectFn) as CompanyWorkLocation[])
    : [];
  return {
    ...post,
    isFast: codeOf(post.isFast) === 1 ? 1 : 0,
    basicInfo: {
      ...raw,
      name: textOf(raw.name),
      category: textOf(raw.category),
      // A text outside the codes (an older post's) is kept, so a save sends it back as it is.
      education: codeOf(raw.education) === '' ? textOf(raw.education) : codeOf(raw.education),
      salary: textOf(raw.salary),
      unit: codeOf(raw.unit),
      settlementMethod: codeOf(raw.settlementMethod),
      workContent: textOf(raw.workContent),
      welfare: Array.isArray(raw.welfare) ? raw.welfare : [],
    },
    postWorkLocations: locations,
    WorkLocations: locations.map(locationName),
  };
}

/** The rows of a list answer; anything but a list counts as none. */
export function postRowsOf(data: unknown): MyPostRow[] {
  return Array.isArray(data) ? (data.filter(isObjectFn) as MyPostRow[]) : [];
}

/** The editor's education label: a résumé-style code (above 9) is read by its tens; no match gives "请选择". */
export function educationLabel(value: unknown): string {
  let code = codeOf(value);
  if (code === '') return '请选择';
  if (code > 9) code = Math.floor(code / 10);
  return getPostEducation(code) || '请选择';
}

export const educationKeys = educationLevels.map((level) => level.key);

const settlementOf = (value: unknown) => {
  const code = codeOf(value);
  return code === '' ? undefined : postSettlementMethods.find((entry) => entry.value === code);
};

/**
 * The unit a post's salary is counted in: the stored unit, else the one the salary sheet preselects for its
 * settlement (the settlement code plus one), so a monthly settlement reads "月" on the tile as in the sheet.
 */
export function unitOf(info: JobBasicInfo): number | '' {
  const unit = codeOf(info.unit);
  if (unit !== '' && unit < dateList.length) return unit;
  const settlement = settlementOf(info.settlementMethod);
  return settlement ? settlement.value + 1 : '';
}

/** The salary tile: its title, and its value once an amount and a settlement are chosen. */
export function salaryTile(info: JobBasicInfo = {}): { title: string; value: string } {
  const settlement = settlementOf(info.settlementMethod);
  const salary = textOf(info.salary);
  const unit = unitOf(info);
  const value = settlement && salary !== '' && unit !== '' ? `${salary}元/${dateList[unit]}` : '请选择';
  return { title: settlement ? settlement.name : '薪资结算', value };
}

/** The salary sheet's start values: empty unless the post has an amount. */
export function salarySheetStart(info: JobBasicInfo = {}): SalaryChoice {
  const salary = textOf(info.salary);
  if (salary === '') return { salary: '', unit: '', settlementMethod: '' };
  const settlement = settlementOf(info.settlementMethod);
  return { salary, unit: unitOf(info), settlementMethod: settlement ? settlement.value : '' };
}

export interface SalaryChoice {
  salary: string;
  unit: number | '';
  settlementMethod: number | '';
}

/** The three values make a salary: an amount, a unit, a settlement code 0 to 3. */
export function salaryComplete(choice: SalaryChoice): boolean {
  return (
    choice.salary !== '' &&
    choice.unit !== '' &&
    choice.settlementMethod !== '' &&
    choice.settlementMethod >= 0 &&
    choice.settlementMethod <= 3
  );
}

/** An amount as typed: digits with at most one decimal point, at most 7 characters; the empty text too. */
export function isPlainAmount(text: string): boolean {
  return text.length <= 7 && /^(\d+\.?\d*)?$/.test(text);
}

/** Name, work content, education and category filled, and at least one work location. */
export function postComplete(post: JobPost): boolean {
  const info = post.basicInfo ?? {};
  return (
    textOf(info.name) !== '' &&
    textOf(info.workContent) !== '' &&
    textOf(info.education) !== '' &&
    textOf(info.category) !== '' &&
    (post.postWorkLocations?.length ?? 0) > 0
  );
}

/** The members of `basicInfo` that a post is published and saved with; display fields stay behind. */
const CONTENT_MEMBERS = [
  'name',
  'type',
  'practiceLabel',
  'category',
  'education',
  'salary',
  'unit',
  'settlementMethod',
  'workContent',
  'welfare',
  'anyWhere',
  'companyId',
] as const;

function contentOf(info: JobBasicInfo = {}): JobBasicInfo {
  const content: Record<string, unknown> = {};
  for (const member of CONTENT_MEMBERS) if (member in info) content[member] = info[member];
  return content as JobBasicInfo;
}

/** The publish body of a new post of the work nature `nature`. */
export function publishBody(post: JobPost, nature: number, companyId: unknown, userId: unknown) {
  return {
    isFast: post.isFast === 1 ? 1 : 0,
    basicInfoModel: { ...contentOf(post.basicInfo), ...natureFields(nature) },
    postWorkLocations: post.postWorkLocations ?? [],
    companyId,
    userId,
  };
}

/** The save body of an existing post: its content flat, beside `postId`, with the pin. */
export function updateBody(post: JobPost) {
  return { ...contentOf(post.basicInfo), postId: post.id as RecordId, isFast: post.isFast === 1 ? 1 : 0 };
}

/**
 * The record the preview shows: a copy carrying the nature as it will be published, so the job detail's
 * display fields are written into the copy and never into the post being edited.
 */
export function previewItem(post: JobPost, nature: number): JobPost {
  return {
    ...post,
    basicInfo: { ...post.basicInfo, ...(post.id === undefined ? natureFields(nature) : {}) },
    postWorkLocations: (post.postWorkLocations ?? []).map((location) => ({ ...location })),
  };
}
