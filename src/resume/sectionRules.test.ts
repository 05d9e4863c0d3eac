/*
 * Checks the pure rules behind the section editors: which values the wheels offer, where they open
 * for a stored value, what a choice writes back, and how names and lists are tidied. A time choice
 * yields either `{ value }` to store or `{ toast }` to show, and the tables cover both outcomes.
 * Only the wheel tests depend on today's date, so only they run on a fixed clock.
 */
import {
  degreeChoice,
  degreeSelection,
  educationYearWheels,
  stripMarkup,
  withReplaced,
  workTimeChoice,
  workTimeSelection,
  workTimeText,
  workTimeWheels,
  yearSpanChoice,
} from './sectionRules';

describe('the wheels of the section editors', () => {
  // The wheels count from the current year, so the clock is pinned. A mid-June date falls in 2027
  // in every time zone, and real timers return afterwards for the other groups.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2027-06-15T08:00:00+08:00') }));
  afterAll(() => jest.useRealTimers());

  it('counts education start years down from three years ago and end years from this year, 20 each', () => {
    // 2027 less three gives 2024, and twenty entries counting down end at 2024 - 19 = 2005.
    const [starts, ends] = educationYearWheels();
    expect([starts[0], starts[19], starts.length]).toEqual([2024, 2005, 20]);
    expect([ends[0], ends[19], ends.length]).toEqual([2027, 2008, 20]);
  });

  it('offers work times over this year and the 49 before it, months 1 to 12', () => {
    const [years, months] = workTimeWheels();
    expect([years[0], years[49], years.length]).toEqual([2027, 1978, 50]);
    expect(months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('degrees', () => {
  // Reading and writing are not mirror images: a stored 33 opens on 本科, yet choosing 本科 writes 30.
  // In the last two rows the code opens on nothing, and the label tests writing alone.
  it.each([
    [33, ['本科'], '本科', 30],
    [11, ['中专'], '中专', 10],
    [51, ['博士'], '博士', 50],
    [36, [], '硕士', 40],
    [undefined, [], '专科', 20],
  ])('a stored code %p opens the wheel on %p; choosing %s writes %i', (code, selection, label, written) => {
    expect(degreeSelection(code)).toEqual(selection);
    expect(degreeChoice(label)).toBe(written);
  });
});

describe('time choices', () => {
  // Equal years pass, as both ends are stored as 1 January; only a start later than the end is
  // refused.
  it.each([
    [2019, 2019, { beginTime: '2019-01-01 00:00:00', endTime: '2019-01-01 00:00:00' }],
    [2018, 2019, { beginTime: '2018-01-01 00:00:00', endTime: '2019-01-01 00:00:00' }],
    [2020, 2019, null],
  ])('education years %i to %i', (start, end, value) => {
    expect(yearSpanChoice(start, end)).toEqual(value ? { value } : { toast: '起始时间不可超过结束时间' });
  });

  const may = '2019-05-01 00:00:00';
  const sept = '2019-09-01 00:00:00';
  const oct = '2019-10-01 00:00:00';
  // `field` names the time being chosen and `entry` holds the opposite one to compare with.
  // September against October matters because unpadded text would sort "9" after "10". With no
  // entry there is nothing to compare, so even 2030 passes.
  it.each<[string, 'beginTime' | 'endTime', object | null, number, number, string]>([
    ['the same month as the end', 'beginTime', { endTime: may }, 2019, 5, may],
    ['the same month as the start', 'endTime', { beginTime: may }, 2019, 5, may],
    ['a start of October after a September end', 'beginTime', { endTime: sept }, 2019, 10, '开始时间不能大于结束时间'],
    ['a start of September before an October end', 'beginTime', { endTime: oct }, 2019, 9, sept],
    ['an end of September before an October start', 'endTime', { beginTime: oct }, 2019, 9, '结束时间不能小于开始时间'],
    ['an end in the next year', 'endTime', { beginTime: oct }, 2020, 1, '2020-01-01 00:00:00'],
    ['a start with no end set', 'beginTime', null, 2030, 12, '2030-12-01 00:00:00'],
  ])('work time: %s', (_, field, entry, year, month, outcome) => {
    const choice = workTimeChoice(field, entry, year, month);
    // The last column serves both outcomes: a text ending in 00:00:00 is the expected stored
    // value, any other is the expected toast.
    expect(choice).toEqual(outcome.endsWith('00:00:00') ? { value: outcome } : { toast: outcome });
  });

  // The wheels need plain numbers while the text keeps its leading zero: May is 5 in the selection
  // and "05" in "2019.05".
  it.each([
    [may, [2019, 5], '2019.05'],
    [oct, [2019, 10], '2019.10'],
    ['', [], ''],
    [undefined, [], ''],
  ])('a stored month %p opens the wheels on %p and reads %p', (time, selection, text) => {
    expect(workTimeSelection(time)).toEqual(selection);
    expect(workTimeText(time)).toBe(text);
  });
});

describe('stripMarkup', () => {
  // A tag is removed even when a line break splits it, but a lone "<" with no closing ">" is
  // ordinary text and stays. A non-string name reads as empty.
  it.each([
    ['杭州<em>知味</em>餐饮连锁有限公司', '杭州知味餐饮连锁有限公司'],
    ['<b class="hl">上海</b>云帆<em>物流</em>', '上海云帆物流'],
    ['北京<em\nclass="x">青柠</em>科技', '北京青柠科技'],
    ['a < b 公司', 'a < b 公司'],
    ['<>空标签', '空标签'],
    [42, ''],
  ])('%p reads %p', (name, plain) => {
    expect(stripMarkup(name)).toBe(plain);
  });
});

describe('the list after an update', () => {
  const list = [
    { id: 1, schoolName: '北京大学' },
    { id: 2, schoolName: '清华大学' },
  ];
  // Ids match across number and text, and the saved entry goes in as given, so its id stays '1'.
  // An unknown id is not appended.
  it.each([
    [
      'replaces the entry of the answer’s id',
      { id: 2, schoolName: '南开大学' },
      [list[0], { id: 2, schoolName: '南开大学' }],
    ],
    [
      'matches an id given as text',
      { id: '1', schoolName: '天津大学' },
      [{ id: '1', schoolName: '天津大学' }, list[1]],
    ],
    ['stays as it was for an id not in it', { id: 9, schoolName: '山东大学' }, list],
  ])('%s', (_, saved, expected) => {
    expect(withReplaced(list, saved)).toEqual(expected);
  });
});
