/**
 * @jest-environment ./src/testing/shanghaiEnvironment.js
 */
import {
  editorPostOf,
  educationLabel,
  isPlainAmount,
  mainAction,
  momentFn,
  natureTagOf,
  newJobPost,
  parseLocalTime,
  pinChangeable,
  postComplete,
  postRowsOf,
  postStateEntry,
  previewItem,
  publishBody,
  rowAccess,
  salarySheetStart,
  salaryTile,
  updateBody,
} from './jobPostRecord';
import { natureTags } from '../core/dict';

// One table covers `rowAccess`, `mainAction` and `postStateEntry`, because all three branch on the
// same state code. An undefined state means a post not yet published. The unknown code 9 is
// treated as an existing post: three rows stay fixed, and the main button saves.
describe('what the editor allows in each state', () => {
  // Columns: name, category, location, work content, education, salary, main button, pill.
  it.each([
    ['new', undefined, ['edit', 'edit', 'edit', 'edit', 'edit', 'edit'], 'publish', undefined],
    ['0', 0, ['toast', 'toast', 'toast', 'edit', 'edit', 'edit'], 'update', '下架'],
    ['1', 1, ['toast', 'toast', 'toast', 'edit', 'edit', 'edit'], 'update', '上架'],
    ['3', 3, ['toast', 'toast', 'toast', 'edit', 'edit', 'edit'], 'update', '请求上架'],
    ['4', 4, ['toast', 'toast', 'toast', 'edit', 'edit', 'edit'], 'update', '联系客服'],
    ['5', 5, ['toast', 'toast', 'toast', 'toast', 'silent', 'edit'], 'none', '审核中'],
    ['6', 6, ['toast', 'toast', 'toast', 'edit', 'edit', 'edit'], 'update', '重新申请'],
    ['unknown 9', 9, ['toast', 'toast', 'toast', 'edit', 'edit', 'edit'], 'update', '上架'],
  ] as const)('state %s', (_, state, rows, main, pill) => {
    // Must keep the order of the access lists in the table, as the results are compared by
    // position.
    const names = ['name', 'category', 'location', 'workContent', 'education', 'salary'] as const;
    expect(names.map((row) => rowAccess(state, row))).toEqual(rows);
    expect(mainAction(state)).toBe(main);
    // A new post has no entry at all, so the optional chaining yields the undefined pill of the
    // first row.
    expect(postStateEntry(state)?.stateText).toBe(pill);
  });

  it('gives a code outside the table no labels', () => {
    // 2 is a gap in `POST_STATES`; it gets the fallback entry, not undefined.
    expect(postStateEntry(2)).toMatchObject({ stateType: '', listLabel: '' });
    expect(postStateEntry(5)).toMatchObject({ stateType: '上架待审核', listLabel: '上架待审核' });
  });
});

describe('the pin', () => {
  const created = '2024-05-01 09:30:00';
  // Counts from the parsed creation time, so the cases hold in any time zone.
  const at = (ms: number) => parseLocalTime(created)!.getTime() + ms;
  // 259,200,000 ms, written out instead of importing `PIN_WINDOW_MS`, so a change to that constant
  // fails here.
  const window = 72 * 3600 * 1000;

  // The limit is inclusive: exactly 72 hours still passes and one millisecond more doesn't. States
  // 0 and 5 refuse even at 0 ms because the state is checked before the time.
  it.each([
    [1, window, true],
    [1, window + 1, false],
    [6, 0, true],
    [0, 0, false],
    [5, 0, false],
  ])('in state %s, %s ms after creation: changeable %s', (state, after, changeable) => {
    expect(pinChangeable({ state, gmtCreate: created }, at(after))).toBe(changeable);
  });

  it('counts a record without a readable creation time as just made', () => {
    expect(pinChangeable({}, Date.now())).toBe(true);
    // "soon" doesn't fit the date pattern, so it parses to null just like a missing time.
    expect(pinChangeable({ state: 3, gmtCreate: 'soon' }, Date.now())).toBe(true);
  });
});

describe('momentFn', () => {
  // 10 May 2024, 15:00 local time; months count from 0 in the constructor.
  const now = new Date(2024, 4, 10, 15, 0, 0).getTime();
  // Pins the exclusive bounds. Today's range opens just after midnight, so 00:00:00 itself reads
  // as a date. Yesterday's opens 86,399 seconds before that midnight, at 00:00:01, so 00:00:01 is
  // still outside and 00:00:02 is the first second inside.
  it.each([
    ['2024-05-10 09:05:00', '今天09:05'],
    ['2024-05-10 00:00:01', '今天00:00'],
    ['2024-05-10 00:00:00', '05-10 00:00'],
    ['2024-05-09 18:30:00', '昨天18:30'],
    ['2024-05-09 23:59:59', '昨天23:59'],
    ['2024-05-09 00:00:02', '昨天00:00'],
    ['2024-05-09 00:00:01', '05-09 00:00'],
    ['2024-03-03 07:00:00', '03-03 07:00'],
    ['', ''],
  ])('%s reads %s', (gmtCreate, text) => expect(momentFn(gmtCreate, now)).toBe(text));

  it('reads the text as local time, part by part', () => {
    expect(parseLocalTime('2024-05-10 09:05:07')?.getTime()).toBe(new Date(2024, 4, 10, 9, 5, 7).getTime());
    expect(parseLocalTime(20240510)).toBeNull();
  });
});

describe('the salary', () => {
  // A stored unit wins over the settlement: unit 0 gives "小时" although the settlement is weekly.
  // An empty unit is derived as settlement plus one, so 2 becomes 3, "月". An unknown settlement
  // such as 7 loses both the title and the value.
  it.each([
    [{ salary: '20', unit: 0, settlementMethod: 1 }, '周结', '20元/小时'],
    [{ salary: '300', unit: '', settlementMethod: 2 }, '月结', '300元/月'],
    [{ salary: '300', unit: '', settlementMethod: 0 }, '日结', '300元/天'],
    [{ salary: '', unit: '', settlementMethod: 3 }, '次结', '请选择'],
    [{ salary: '300', unit: 1, settlementMethod: '' }, '薪资结算', '请选择'],
    [{ salary: '300', unit: 1, settlementMethod: 7 }, '薪资结算', '请选择'],
  ])('%j: tile %s, %s', (info, title, value) => expect(salaryTile(info)).toEqual({ title, value }));

  // The second case fills the missing unit as 3 + 1 = 4. In the third, the absent amount clears
  // the unit and settlement too, though both were stored.
  it.each([
    [
      { salary: '300', unit: 0, settlementMethod: 2 },
      { salary: '300', unit: 0, settlementMethod: 2 },
    ],
    [
      { salary: '300', unit: '', settlementMethod: 3 },
      { salary: '300', unit: 4, settlementMethod: 3 },
    ],
    [
      { salary: '', unit: 2, settlementMethod: 1 },
      { salary: '', unit: '', settlementMethod: '' },
    ],
  ])('the sheet opened for %j starts with %j', (info, start) => expect(salarySheetStart(info)).toEqual(start));

  // The empty text and "12." pass because they occur while typing. "1e3", "0x1f" and " 12" are
  // refused, although `Number` would read them.
  it.each([
    ['', true],
    ['1234567', true],
    ['12.5', true],
    ['12.', true],
    ['12345678', false],
    ['-1', false],
    ['1e3', false],
    ['0x1f', false],
    [' 12', false],
    ['1.2.3', false],
  ])('the amount %j is taken: %s', (text, taken) => expect(isPlainAmount(text)).toBe(taken));
});

describe('codes and labels', () => {
  // 30 and 35 are both divided down to 3. 9 isn't above 9, so it is looked up as it is and finds
  // no level.
  it.each([
    [3, '本科'],
    [30, '本科'],
    [35, '本科'],
    ['5', '博士'],
    ['', '请选择'],
    [9, '请选择'],
  ])('education %j shows %s', (value, label) => expect(educationLabel(value)).toBe(label));

  // `practiceLabel` matters only once the type isn't 0, and codes that arrive as text count the
  // same as numbers.
  it.each([
    [0, 0, natureTags.partTime],
    [1, 0, natureTags.fullTime],
    [1, 1, natureTags.internship],
    ['1', '1', natureTags.internship],
  ])('a row of type %j and practiceLabel %j gets one tag', (type, practiceLabel, tag) =>
    expect(natureTagOf({ type, practiceLabel })).toBe(tag),
  );

  it('reads a loaded post: codes as numbers, 0 kept, locations named', () => {
    // Mixes the shapes a loaded post may have: codes as text, a numeric salary, and a location
    // entry that is no object and must be dropped. The first location has both names, and the
    // place name wins.
    const post = editorPostOf({
      id: 4,
      state: 1,
      isFast: '1',
      basicInfo: { name: '店员', unit: '0', settlementMethod: 0, education: '', salary: 150 },
      postWorkLocations: [{ addressSimple: '望京SOHO', address: 'a' }, { address: '北京市朝阳区' }, 'x'],
    })!;
    expect(post.basicInfo).toMatchObject({ unit: 0, settlementMethod: 0, education: '', salary: '150' });
    // Free-text education survives loading so that a save can return it, yet the label finds no
    // code in it and falls back to the prompt.
    const older = editorPostOf({ basicInfo: { education: '不限', salary: '6000-9000' } })!;
    expect(older.basicInfo).toMatchObject({ education: '不限', salary: '6000-9000' });
    expect(educationLabel(older.basicInfo?.education)).toBe('请选择');
    expect(post.isFast).toBe(1);
    expect(post.WorkLocations).toEqual(['望京SOHO', '北京市朝阳区']);
    expect(editorPostOf('oops')).toBeNull();
    // Only a bare array counts as rows; an object wrapping one gives none.
    expect(postRowsOf({ rows: [] })).toEqual([]);
  });
});

describe('the bodies sent', () => {
  // Builds a new post on each call, so a test that changes its post can't affect another. The
  // salary stays empty, and `areaNames` is there as a display field the bodies must leave out.
  const filled = () => {
    const post = newJobPost();
    post.basicInfo = {
      ...post.basicInfo,
      name: '店员',
      category: '店员',
      education: 2,
      workContent: '理货',
      areaNames: ['朝阳区'],
    };
    post.postWorkLocations = [{ id: null, addressSimple: '望京SOHO', locationId: 8 } as never];
    return post;
  };

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
  ])('a post of nature %s is published with type %s and practiceLabel %s', (nature, type, practiceLabel) => {
    // The post was made with nature 0, so the types expected for 1 and 2 can only come from the
    // `nature` argument, which overrides the stored fields.
    const body = publishBody(filled(), nature, 7, 9);
    expect(body.basicInfoModel).toMatchObject({ type, practiceLabel, name: '店员', settlementMethod: '' });
    expect(body.basicInfoModel).not.toHaveProperty('areaNames');
    expect(body).toMatchObject({ isFast: 0, companyId: 7, userId: 9, postWorkLocations: [{ locationId: 8 }] });
  });

  it('saves the content flat beside postId, with the pin, without display fields', () => {
    // The id marks the post as an existing one; it leaves as `postId`.
    const post = { ...filled(), id: 12, isFast: 1 };
    const body = updateBody(post);
    expect(body).toMatchObject({ postId: 12, isFast: 1, name: '店员', education: 2 });
    expect(body).not.toHaveProperty('areaNames');
    expect(body).not.toHaveProperty('basicInfo');
  });

  it('previews a copy carrying the nature, leaving the post as it was', () => {
    const post = filled();
    const copy = previewItem(post, 2);
    // Writes to the copy's nested record on purpose: a shallow copy of the post alone would share
    // `basicInfo` and carry the change back.
    copy.basicInfo!.isFast = 1;
    expect(copy.basicInfo).toMatchObject({ type: 1, practiceLabel: 1 });
    expect(post.basicInfo).toMatchObject({ type: 0, practiceLabel: 0 });
    expect(post.basicInfo).not.toHaveProperty('isFast');
  });

  it('is complete with name, work content, education, category and a location; the salary is not needed', () => {
    // Passes with an empty salary and with education as the number 2, which the check turns into
    // text first.
    expect(postComplete(filled())).toBe(true);
    expect(postComplete({ ...filled(), postWorkLocations: [] })).toBe(false);
    expect(postComplete(newJobPost())).toBe(false);
  });
});
