/*
 * Pins down the rules that shape a job post before it is shown and the checks a résumé must pass
 * before a chat. The tests call the functions directly with plain records and compare the results,
 * so no screen is rendered. The loaded post and the editor preview are tested apart because they
 * treat the city and the districts differently. The fuzzy text test, on which the city filter
 * rests, has its own table at the end.
 */
import { archiveCheck, companySize, prepareLoaded, preparePreview, recruiterAccount } from './jobPost';
import { generateFuzzyQuery } from '../fuzzyQuery';

/**
 * The coordinates are the same everywhere because the city filter reads only the city name and the
 * address.
 */
const at = (cityName: string, address: string, areaName: string) => ({
  cityName,
  address,
  areaName,
  latitude: 1,
  longitude: 2,
});
/**
 * With an empty city name this location can pass only through its address.
 */
const BEIJING_ADDRESS = at('', '北京市朝阳区望京街道', '朝阳区');
const BEIJING_CITY = at('北京市', '海淀区中关村大街1号', '海淀区');
const SHANGHAI = at('上海市', '上海市浦东新区世纪大道', '浦东新区');
/**
 * The address holds 北 and later 京 with other characters between them, so it passes the loose test
 * for 北京 without naming the city.
 */
const APART = at('', '北方的京郊小镇', '延庆区');

describe('the city filter of a loaded post', () => {
  // The district comes from the first location that is kept, not the first one sent: for 上海 the
  // leading Beijing entry is dropped and 浦东新区 remains. When none is kept the districts become an
  // empty list. An empty city name keeps them all.
  test.each([
    ['北京', [SHANGHAI, BEIJING_ADDRESS, BEIJING_CITY], [BEIJING_ADDRESS, BEIJING_CITY], ['朝阳区']],
    ['北京', [APART], [APART], ['延庆区']],
    ['北京', [SHANGHAI], [], []],
    ['上海', [BEIJING_CITY, SHANGHAI], [SHANGHAI], ['浦东新区']],
    ['', [SHANGHAI, BEIJING_CITY], [SHANGHAI, BEIJING_CITY], ['浦东新区']],
  ])('city %s keeps the locations that lie in it and the first one’s district', (city, locations, kept, areas) => {
    const post = prepareLoaded({ id: 1, isFast: 1, basicInfo: { name: 'x' }, postWorkLocations: locations }, city);
    expect(post?.postWorkLocations).toEqual(kept);
    expect(post?.basicInfo?.areaNames).toEqual(areas);
    expect(post?.basicInfo?.isFast).toBe(1);
  });

  // The filter runs only on a list with entries, so here the districts stay absent, unlike the
  // empty list that a filter without matches leaves behind.
  test.each([
    ['an empty location list', { basicInfo: {}, postWorkLocations: [] }, []],
    ['no location list', { basicInfo: {} }, undefined],
    ['a location list that is no list', { basicInfo: {}, postWorkLocations: 'x' }, undefined],
  ])('%s leaves the districts unset', (_what, record, locations) => {
    const post = prepareLoaded(record, '北京');
    expect(post?.postWorkLocations).toEqual(locations);
    expect(post?.basicInfo).not.toHaveProperty('areaNames');
  });

  test('the counters are copied from the flat fields', () => {
    // The record has no basics, which shows that the counters are built regardless of them.
    const post = prepareLoaded({ viewCount: 9, resumeCount: 3, entryCount: 2, collectionCount: 1 }, '北京');
    expect(post?.count).toEqual({ viewCount: 9, resumeCount: 3, entryCount: 2, collectionCount: 1 });
  });

  // An array is an object in JavaScript, yet it must be refused here as well.
  test.each([null, undefined, 'text', 7, []])('an answer whose data is %p shows nothing', (data) => {
    expect(prepareLoaded(data, '北京')).toBeNull();
  });

  test('parts of the wrong type count as absent', () => {
    // Once the basics are dropped there is nowhere to write districts or the fast mark, so both
    // steps are skipped and the call must still return a post.
    const post = prepareLoaded(
      { basicInfo: 'x', companyInfo: [1], bossInfo: 3, postWorkLocations: [null, SHANGHAI] },
      '上海',
    );
    expect(post).not.toHaveProperty('basicInfo');
    expect(post).not.toHaveProperty('companyInfo');
    expect(post).not.toHaveProperty('bossInfo');
  });
});

describe('the editor preview', () => {
  test('takes the first location’s district whatever the city, writes into the editor’s record and builds no counters', () => {
    const item = { id: null, isFast: 1, basicInfo: { name: '店员' }, postWorkLocations: [SHANGHAI, BEIJING_CITY] };
    const post = preparePreview(item);
    // The assertion looks at the editor's own record, not the returned post, because
    // preparePreview changes its argument. The post is a shallow copy that shares the same
    // basicInfo object.
    expect(item.basicInfo).toEqual({ name: '店员', areaNames: ['浦东新区'], isFast: 1 });
    expect(post?.postWorkLocations).toEqual([SHANGHAI, BEIJING_CITY]);
    expect(post).not.toHaveProperty('count');
  });

  test('without locations the districts are an empty list', () => {
    expect(preparePreview({ basicInfo: {} })?.basicInfo?.areaNames).toEqual([]);
  });
});

describe('the company record', () => {
  // All five counted fields are filled here, and the rows below take some away.
  const full = {
    addressDetail: '望京',
    companyInfo: '介绍',
    companyAbout: '互联网',
    companyFinance: '天使轮',
    companyPerson: '20-99人',
  };
  // Blank text is trimmed before the test, so '   ' counts as empty just like null: 5 minus 2
  // gives 3. A record without any counted field gives 0, while an answer that is no record gives
  // undefined.
  test.each([
    [full, 5],
    [{ ...full, companyInfo: '' }, 4],
    [{ ...full, companyPerson: null, addressDetail: '   ' }, 3],
    [{ simpleName: '只有简称' }, 0],
    [null, undefined],
    ['x', undefined],
  ])('%p counts %p filled fields', (record, size) => {
    expect(companySize(record)).toBe(size);
  });
});

describe('the résumé checks before a chat', () => {
  const intention = [{ id: 1 }];
  const TIP1 = '您的求职意愿信息不完善，无法进行沟通，快去完善简历吧';
  const TIP2 = '您的自我评价信息不完善，无法进行沟通，快去完善简历吧';
  const TIP3 = '您的教育信息不完善，无法进行沟通，快去完善简历吧';
  // The checks run in a fixed order and the first failure wins: intentions, self-evaluation, then
  // education. Either education or work experience satisfies the last one, and the self-evaluation
  // may come from the archive model instead of the top level.
  test.each([
    ['an empty résumé', {}, TIP1, 'CUserJobIntentionManager'],
    ['intentions only', { jobHuntingModels: intention }, TIP2, 'CUserSelfEvalution'],
    ['intentions and an empty self-evaluation', { jobHuntingModels: intention, intro: '' }, TIP2, 'CUserSelfEvalution'],
    ['no education and no work', { jobHuntingModels: intention, intro: '认真' }, TIP3, 'CEducationInfoManager'],
    [
      'a missing education list',
      { jobHuntingModels: intention, intro: '认真', educations: null },
      TIP3,
      'CEducationInfoManager',
    ],
    [
      'work experience without education',
      { jobHuntingModels: intention, intro: '认真', userArchiveWorkModels: [{}] },
      null,
      null,
    ],
    ['education only', { jobHuntingModels: intention, intro: '认真', educations: [{}] }, null, null],
    [
      'the self-evaluation just written by its editor',
      { jobHuntingModels: intention, intro: null, userArchiveModel: { intro: '刚填好' }, educations: [{}] },
      null,
      null,
    ],
    [
      'intentions that are no list',
      { jobHuntingModels: 'x', intro: '认真', educations: [{}] },
      TIP1,
      'CUserJobIntentionManager',
    ],
  ])('%s', (_what, resume, tip, route) => {
    const failed = archiveCheck(resume);
    // A passed check returns null, so the fallback lets those rows expect null for both the tip
    // and the route.
    expect(failed?.tip ?? null).toBe(tip);
    expect(failed?.route ?? null).toBe(route);
  });

  test('the self-evaluation page opens with its editor settings', () => {
    // A partial match is used because the params also hold an input style whose height depends on
    // the screen scale.
    expect(archiveCheck({ jobHuntingModels: [{}] })?.params).toMatchObject({
      title: '自我评价',
      desc: '*充分展现自我优势，让更多企业发现你',
      placeholder: '请输入自我评价',
      maxLength: 140,
      multiline: true,
    });
  });
});

// A number and its text form give the same account. Text that is no number becomes NaN and gives
// null, so no malformed account name is built.
test.each([
  [{ bossInfo: { userId: 42 } }, '42b'],
  [{ bossInfo: { userId: '42' } }, '42b'],
  [{ bossInfo: { userId: '' } }, null],
  [{ bossInfo: {} }, null],
  [{}, null],
  [{ bossInfo: { userId: 'abc' } }, null],
])('the recruiter account of %p is %p', (post, account) => {
  expect(recruiterAccount(post)).toBe(account);
});

describe('the fuzzy test', () => {
  // Each character is escaped and the characters are joined with .*, so 北京 becomes 北.*京. Hence '.'
  // finds only a real dot, and '(' does not break the pattern. The order of the characters counts,
  // and a line break between them stops the match.
  test.each([
    ['北京', '北京市', true],
    ['北京', '北方的京郊', true],
    ['北京', '京北', false],
    ['abc', 'xAxBxCx', true],
    ['.', 'abc', false],
    ['.', 'a.c', true],
    ['(', '(一期)', true],
    ['北京', '北\n京', false],
    ['', '任何', true],
  ])('%p in %p: %p', (text, value, matches) => {
    expect(generateFuzzyQuery(text).test(value)).toBe(matches);
  });

  // A missing text is the opposite of an empty one, which matches everything.
  test('a missing text matches nothing', () => {
    expect(generateFuzzyQuery(undefined).test('北京')).toBe(false);
  });
});
