/*
 * Checks the code-to-label helpers, the fall-back pictures and the distance text, all imported
 * through the index. The tables pair a stored code, often given both as a number and as text, with
 * the expected label or picture. The picture sets below are required again from the asset files,
 * and the helpers' results are compared with them by identity.
 */
import {
  companyBGList,
  companyDefaultLogo,
  defaultPortraitGray,
  education,
  getDegreeLabelByLevel,
  getDegreeLevelByLabel,
  getDistance,
  getEducation,
  getGenderChinese,
  getJobStatus,
  getPostEducation,
  getSettlementMethod,
  getUserAvatorLocalB,
  getUserAvatorLocalC,
  getUserAvatorLocalCByGender,
  getWorkNatureImgByType,
  jobStatusArr,
  postGetDegreeLevelByLabel,
  unloginDefaultPortrait,
  workNatures,
} from './index';

/**
 * Order matters: the user id modulo 3 is the index into this list, as it is in seekerAvatars.
 */
const boy = [
  require('../../imgC/userinfo/avator-boy1.png'),
  require('../../imgC/userinfo/avator-boy2.png'),
  require('../../imgC/userinfo/avator-boy3.png'),
];
const tags = {
  jianzhi: require('../../imgC/home/tag_jianzhi.png'),
  quanzhi: require('../../imgC/home/tag_quanzhi.png'),
  shixi: require('../../imgC/home/tag_shixi.png'),
};
const recruiter = {
  boy: require('../../imgC/company/company_avator_boy.png'),
  girl: require('../../imgC/company/company_avator_girl.png'),
};
const girl = [
  require('../../imgC/userinfo/avator-girl1.png'),
  require('../../imgC/userinfo/avator-girl2.png'),
  require('../../imgC/userinfo/avator-girl3.png'),
];

describe('settlement methods', () => {
  // The text codes '1' and '3' become numbers in toCode before the strict comparison with value.
  test.each([
    [0, 0, '按天结算', '天算', '元/天'],
    ['1', 1, '按周结算', '周结', '元/周'],
    [2, 2, '按月结算', '月结', '元/月'],
    ['3', 3, '按次结算', '次结', '元/次'],
  ])('%p gives %p: %p, %p, %p', (code, value, name, short, unit) => {
    expect(getSettlementMethod(code)).toEqual({ value, name, short, unit });
  });

  // An empty text must not become 0 here: Number('') is 0, which would select 按天结算, so toCode
  // rejects blank text first.
  test.each([[7], [-1], [''], [null], [undefined], ['abc']])('%p gives an empty record', (code) => {
    expect(getSettlementMethod(code)).toEqual({});
  });
});

test.each([
  [1, '寻找工作'],
  ['2', '考虑机会'],
  [3, null],
  [0, null],
  [null, null],
  [undefined, null],
])('getJobStatus(%p) is %p', (code, label) => {
  expect(getJobStatus(code)).toBe(label);
});

test('the pickers offer the labels in order', () => {
  expect(jobStatusArr.map((entry) => entry.label)).toEqual(['寻找工作', '考虑机会']);
  expect(education.map((entry) => entry.key)).toEqual(['中专', '专科', '本科', '硕士', '博士']);
  expect(workNatures.map((entry) => [entry.type, entry.value])).toEqual([
    [0, '兼职'],
    [1, '全职'],
    [2, '实习'],
  ]);
});

// A level matches only the codes listed in values, so 34 and 35 are 本科 while 14 and 36 fall into
// gaps and match nothing. Both helpers share one lookup and differ in what a miss gives: null for
// the plain label, false for the talent card.
describe('education levels', () => {
  test.each([
    // level code, label, talent-card label
    [10, '中专', '中专'],
    [13, '中专', '中专'],
    [20, '专科', '专科'],
    [23, '专科', '专科'],
    [30, '本科', '本科'],
    [34, '本科', '本科'],
    [35, '本科', '本科'],
    [40, '硕士', '硕士'],
    [45, '硕士', '硕士'],
    [50, '博士', '博士'],
    [51, '博士', '博士'],
    [0, null, false],
    [14, null, false],
    [24, null, false],
    [46, null, false],
    [52, null, false],
    [60, null, false],
    [36, null, false],
    [undefined, null, false],
  ])('level %p: %p / %p', (level, label, cardLabel) => {
    expect(getDegreeLabelByLevel(level)).toBe(label);
    expect(getEducation(level)).toBe(cardLabel);
  });

  // One label maps to two code systems: 本科 is 30 in a résumé but 3 in a job post, so the two
  // lookups are not interchangeable.
  test.each([
    ['中专', 10, 1],
    ['专科', 20, 2],
    ['本科', 30, 3],
    ['硕士', 40, 4],
    ['博士', 50, 5],
    ['小学', null, null],
    [undefined, null, null],
  ])('label %p: résumé code %p, post code %p', (label, value, postValue) => {
    expect(getDegreeLevelByLabel(label)).toBe(value);
    expect(postGetDegreeLevelByLabel(label)).toBe(postValue);
  });

  // The résumé code 30 yields false here, since post codes run from 1 to 5.
  test.each([
    [1, '中专'],
    [2, '专科'],
    [3, '本科'],
    [4, '硕士'],
    ['5', '博士'],
    [6, false],
    [0, false],
    [30, false],
  ])('getPostEducation(%p) is %p', (code, label) => {
    expect(getPostEducation(code)).toBe(label);
  });
});

test.each([
  [0, 'jianzhi'],
  [1, 'quanzhi'],
  ['2', 'shixi'],
] as const)('getWorkNatureImgByType(%p) is the %s tag', (type, name) => {
  expect(getWorkNatureImgByType(type)).toBe(tags[name]);
});

// parseInt gives NaN for 'x', null and undefined, and NaN equals no type; 3 is a readable number
// without an entry.
test.each([[3], ['x'], [null], [undefined]])('getWorkNatureImgByType(%p) is null', (type) => {
  expect(getWorkNatureImgByType(type)).toBeNull();
});

test.each([
  ['male', '男'],
  ['female', '女'],
  ['1', ''],
  [undefined, ''],
])('getGenderChinese(%p) is %p', (gender, text) => {
  expect(getGenderChinese(gender)).toBe(text);
});

describe('fall-back avatars', () => {
  test.each([
    ['male', 'boy'],
    [undefined, 'boy'],
    ['female', 'girl'],
  ] as const)('employer, %p: %s', (gender, name) => {
    expect(getUserAvatorLocalB(gender)).toBe(recruiter[name]);
  });

  // The default 'male' applies to undefined alone, so null and the empty text get no picture.
  test.each([['1'], [null], ['']])('employer, %p: no picture', (gender) => {
    expect(getUserAvatorLocalB(gender)).toBeUndefined();
  });

  // 7 % 3 is 1 and 11 % 3 is 2, hence the second and third pictures; a missing id counts as 0, and
  // an unknown gender uses the boys' set.
  test.each([
    ['female', 7, girl[1]],
    ['male', 7, boy[1]],
    ['male', 9, boy[0]],
    ['female', '11', girl[2]],
    ['other', 2, boy[2]],
    [undefined, undefined, boy[0]],
  ])('seeker, %p and %p', (gender, index, picture) => {
    expect(getUserAvatorLocalC(gender, index)).toBe(picture);
  });

  test('one user always gets the same picture', () => {
    expect(getUserAvatorLocalC('female', 1234)).toBe(getUserAvatorLocalC('female', 1234));
  });

  // Unlike above, a given value other than 1 or male selects the girls' set, so null and '' do
  // too, while leaving gender out gives a boy.
  test.each([
    ['1', 7, boy[1]],
    [1, 7, boy[1]],
    ['male', 8, boy[2]],
    [null, 7, girl[1]],
    ['', 7, girl[1]],
    [2, 7, girl[1]],
    ['female', 3, girl[0]],
  ])('seeker by profile gender %p and %p', (gender, index, picture) => {
    expect(getUserAvatorLocalCByGender(gender, index)).toBe(picture);
  });

  test('without arguments the first boy picture', () => {
    expect(getUserAvatorLocalCByGender()).toBe(boy[0]);
  });
});

test('default pictures', () => {
  expect(unloginDefaultPortrait).toBe(require('../../imgC/userinfo/unlogin_default_portrait.png'));
  expect(defaultPortraitGray).toBe(require('../../imgC/home/default_portrait_gray.png'));
  expect(companyDefaultLogo).toBe(require('../../imgC/company/company-logo.png'));
  expect(companyBGList).toEqual([
    require('../../imgC/company/company-header1.png'),
    require('../../imgC/company/company-header2.png'),
    require('../../imgC/company/company-header3.png'),
  ]);
});

// Coordinates may be numbers or numeric text and are converted before the haversine formula.
// Identical points give 0.0km, since a zero distance is a result and not a missing value.
describe('getDistance', () => {
  test.each([
    // Beijing to Shanghai on the 6378.137 km sphere (1069.403 km by the law of cosines).
    [39.9087, 116.3975, 31.2397, 121.4998, '1069.4km'],
    ['39.9087', '116.3975', '31.2397', '121.4998', '1069.4km'],
    // 1.04998 km: rounded to four decimals first (1.05), so one decimal gives 1.1, not 1.0.
    [39.9, 116.4, 39.9094321, 116.4, '1.1km'],
    // One hundredth of a degree of latitude: 1.113 km.
    [39.9, 116.4, 39.91, 116.4, '1.1km'],
    [39.9, 116.4, 39.9, 116.4, '0.0km'],
  ])('(%p, %p) to (%p, %p) is %p', (lat1, lng1, lat2, lng2, text) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(text);
  });

  // A coordinate of 0 counts as missing, like '' and null; 'abc' passes that test but becomes NaN
  // and is stopped by the finite check.
  test.each([
    [0, 116.4, 39.9, 116.4],
    [39.9, '', 39.9, 116.4],
    [39.9, 116.4, null, 116.4],
    [39.9, 116.4, 39.9, undefined],
    [39.9, 116.4, 'abc', 116.4],
  ])('(%p, %p, %p, %p) gives an empty text', (lat1, lng1, lat2, lng2) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe('');
  });
});
