/*
 * Pins the rules of the first-run profile form with tables of small forms: when the intention and
 * the whole form count as complete, when leaving asks first, what an employer profile may prefill,
 * and how birth years and text lengths read. Form rows overlay a few fields on a fresh initial
 * state, so a row shows just what matters to it. The current year is passed in as 2027, so the
 * year tests don't depend on the clock.
 */
import {
  birthYearEntries,
  comprehensiveOf,
  deriveFirstUserInfo,
  introLength,
  leaveAsks,
  pickedBirthYear,
  prefillFromEmployer,
  preselectedBirthYear,
} from './firstUserInfoForm';
import { type FirstUserInfoCState, initialFirstUserInfoC } from '../core/store/slices/firstUserInfoStores';

const form = (fields: Partial<FirstUserInfoCState> = {}): FirstUserInfoCState => ({
  ...initialFirstUserInfoC(),
  ...fields,
});

/**
 * workNature stands before jobPlace here, unlike in the JSON that is sent, so the key-order test
 * can't pass merely by copying this object's order.
 */
const INTENTION = { workNature: ['实习'], jobPlace: '成都', workPlace: ['武侯区'], workCategory: ['设计'] };
const BASICS = { userName: '林溪', gmtBorth: '2002', gender: 'female', intro: '喜欢画画。' };

describe('the derived values of the form', () => {
  // The two flags are jobIntentionEnable, then nextEnable. The second needs the first: the basics
  // alone leave both false, while an empty self-evaluation turns off nextEnable alone.
  it.each([
    ['an empty form', {}, false, false],
    ['the basics only', BASICS, false, false],
    ['the intention only', INTENTION, true, false],
    ['everything', { ...BASICS, ...INTENTION }, true, true],
    ['everything but the self-evaluation', { ...BASICS, ...INTENTION, intro: '' }, true, false],
    ['everything but the categories', { ...BASICS, ...INTENTION, workCategory: [] }, false, false],
    ['an empty nature list', { ...BASICS, ...INTENTION, workNature: [] }, false, false],
    ['no city', { ...BASICS, ...INTENTION, jobPlace: '' }, false, false],
    ['districts that are no list', { ...BASICS, ...INTENTION, workPlace: '武侯区' as never }, false, false],
  ])('%s: intention complete %s, next %s', (_, fields, jobIntentionEnable, nextEnable) => {
    expect(deriveFirstUserInfo(form(fields))).toMatchObject({ jobIntentionEnable, nextEnable });
  });

  it('gives the intention with its keys in the order it is sent, and sends it as compact JSON', () => {
    const { jobIntention } = deriveFirstUserInfo(form({ ...INTENTION, ...BASICS }));
    expect(Object.keys(jobIntention)).toEqual(['jobPlace', 'workNature', 'workPlace', 'workCategory']);
    expect(comprehensiveOf(jobIntention)).toBe(
      '{"jobPlace":"成都","workNature":["实习"],"workPlace":["武侯区"],"workCategory":["设计"]}',
    );
  });
});

describe('the leave prompt', () => {
  // A nature alone, or districts without a city, neither completes the intention nor is among the
  // fields leaveAsks looks at, so those rows don't ask; a lone city does.
  it.each([
    ['an empty form', {}, false],
    ['a nature chosen in step 1 alone', { workNature: ['兼职'] }, false],
    ['districts without a city', { workPlace: ['武侯区'] }, false],
    ['a city stored by step 2', { jobPlace: '成都' }, true],
    ['a name', { userName: '林' }, true],
    ['a birth year', { gmtBorth: '2000' }, true],
    ['a gender', { gender: 'male' }, true],
    ['a self-evaluation', { intro: '好' }, true],
  ])('%s: asks %s', (_, fields, asks) => {
    const filled = form(fields);
    expect(leaveAsks(filled, deriveFirstUserInfo(filled).jobIntentionEnable)).toBe(asks);
  });
});

describe('the employer profile as a start', () => {
  // A field that fails its check is left out and the others are kept: gender 1 goes, the name
  // stays. A full timestamp is cut to its year.
  it.each([
    ['no profile', {}, {}],
    ['not a record', null, {}],
    [
      'a whole profile',
      { userName: '王岚', gender: 'male', gmtBorth: '1996-05-01 00:00:00', postion: '店长' },
      { userName: '王岚', gender: 'male', gmtBorth: '1996' },
    ],
    ['a gender of another kind', { userName: '王岚', gender: 1 }, { userName: '王岚' }],
    ['a birth date without a year', { gmtBorth: '' }, {}],
  ])('%s', (_, employer, prefill) => {
    expect(prefillFromEmployer(employer)).toEqual(prefill);
  });
});

describe('the birth-year wheel', () => {
  it('holds 100 years from the current one down', () => {
    const years = birthYearEntries(2027);
    expect(years).toHaveLength(100);
    expect([years[0], years[99]]).toEqual(['2027年', '1928年']);
  });

  // With nothing stored the wheel starts at 2027 - 18 = 2009; a stored year wins over that
  // default.
  it.each([
    ['', '2009年'],
    ['1990', '1990年'],
  ])('with %p stored starts at %s', (stored, entry) => {
    expect(preselectedBirthYear(stored, 2027)).toBe(entry);
  });

  it('stores a picked entry as its four digits', () => {
    expect(pickedBirthYear('1999年')).toBe('1999');
  });
});

describe('the self-evaluation row', () => {
  // The emoji takes two UTF-16 units, so the last string has length 3; introLength spreads it into
  // code points and counts 2.
  it.each([
    ['', ''],
    ['好'.repeat(12), '12字'],
    ['好'.repeat(140), '140字'],
    ['😀好', '2字'],
  ])('%p reads %p', (intro, shown) => {
    expect(introLength(intro)).toBe(shown);
  });
});
