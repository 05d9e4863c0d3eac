/*
 * Checks the form rules as plain functions, with no screen or store. The cases start from one
 * saved intention turned into a form, and change single fields to show which of them tip a result.
 */
import {
  areaText,
  categoriesAfterNature,
  comprehensiveEqual,
  comprehensiveOf,
  intentionFormOf,
  saveEnable,
  takenNatures,
} from './intentionForm';

const saved = {
  id: 7,
  jobPlace: '杭州',
  comprehensive: '{}',
  workNature: ['兼职'],
  workPlace: ['西湖区', '滨江区'],
  workCategory: ['服务员'],
};
/**
 * The change is laid over the finished form, so its values skip the normalising in
 * `intentionFormOf`.
 */
const formOf = (change: Record<string, unknown> = {}) => ({ ...intentionFormOf(saved), ...change });

describe('comprehensiveEqual', () => {
  // `JSON.stringify(undefined)` gives undefined, not "[]", so a field missing from the original
  // differs even from an empty list. That is why both forms compared with `{}` come out unequal.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['the form as opened', {}, saved, true],
    ['another city', { jobPlace: '北京' }, saved, false],
    ['the districts in another order', { workPlace: ['滨江区', '西湖区'] }, saved, false],
    ['another nature', { workNature: ['全职'] }, saved, false],
    ['one category fewer', { workCategory: [] }, saved, false],
    ['a list the original lacks, now empty', { workCategory: [] }, { ...saved, workCategory: undefined }, false],
    ['a complete new intention', {}, {}, false],
    ['an empty new form', { jobPlace: '', workNature: [], workPlace: [], workCategory: [] }, {}, false],
  ])('%s: %s', (_case, change, original, equal) => {
    expect(comprehensiveEqual(formOf(change), original)).toBe(equal);
  });
});

describe('takenNatures', () => {
  // Entries 3 and 4 yield no first nature, one lacking the list and one holding a text, so they
  // take nothing.
  const models = [
    { id: 1, workNature: ['兼职'] },
    { id: 2, workNature: ['全职'] },
    { id: 3 },
    { id: 4, workNature: 'x' as never },
  ];
  // In the last row no model has id 9, yet 全职 stays free because it equals the nature passed in;
  // 兼职 alone is taken.
  it.each<[string, unknown, string[], string[]]>([
    ['a new intention: every nature in use', undefined, [], ['兼职', '全职']],
    ['editing the part-time one: the others in use', 1, ['兼职'], ['全职']],
    ['editing by id whatever the parameter nature', 2, [], ['兼职']],
    ['an id given as text matches', '1', ['兼职'], ['全职']],
    ['the edited nature stays free under another id', 9, ['全职'], ['兼职']],
  ])('%s', (_case, id, workNature, taken) => {
    expect([...takenNatures(models, id, workNature)].sort()).toEqual(taken.sort());
  });
});

describe('the form', () => {
  it.each<[string, string[], string[]]>([
    ['another nature empties the categories', ['全职'], []],
    ['the same nature keeps them', ['兼职'], ['服务员']],
  ])('%s', (_case, nature, categories) => {
    expect(categoriesAfterNature(formOf(), nature)).toEqual(categories);
  });

  it('a first nature keeps the categories: there was none to differ from', () => {
    expect(categoriesAfterNature(formOf({ workNature: [], workCategory: ['前台'] }), ['全职'])).toEqual(['前台']);
  });

  // The area needs a city and a district, saving needs all four fields: the last two rows show an
  // area but cannot be saved.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['complete', {}, true, '杭州·西湖区 滨江区'],
    ['no city', { jobPlace: '' }, false, ''],
    ['no district', { workPlace: [] }, false, ''],
    ['no category', { workCategory: [] }, false, '杭州·西湖区 滨江区'],
    ['no nature', { workNature: [] }, false, '杭州·西湖区 滨江区'],
  ])('%s: save %s, area %p', (_case, change, enable, area) => {
    expect(saveEnable(formOf(change))).toBe(enable);
    expect(areaText(formOf(change))).toBe(area);
  });

  it('sends the nature, districts and categories in that order, without the city', () => {
    // Compared as text, not parsed, so a change in the order of the keys fails too.
    expect(comprehensiveOf(formOf())).toBe(
      '{"workNature":["兼职"],"workPlace":["西湖区","滨江区"],"workCategory":["服务员"]}',
    );
  });

  it('reads values of another kind as absent', () => {
    // The number in `workPlace` is dropped while its neighbour stays, and an object as id leaves
    // the form without one.
    expect(intentionFormOf({ id: {}, jobPlace: 3, workNature: '全职', workPlace: [1, '西湖区'] })).toEqual({
      jobPlace: '',
      workNature: [],
      workPlace: ['西湖区'],
      workCategory: [],
    });
  });
});
