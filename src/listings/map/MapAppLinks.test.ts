/*
 * Checks the links that open a route in each map app, the detection of installed apps and the list
 * of offers built from it. The tests run createMapAppLinks against a fake phone, which records the
 * links opened and the schemes asked about, so no real platform is involved. Links are compared
 * either as whole strings or by splitting their query into keys and decoded values. The second
 * group feeds the result of isInstallMap into mapOffers, the same path by which detections become
 * offers.
 */
import { createMapAppLinks, type LinkOpener, mapOffers, type RoutePlanParams } from './MapAppLinks';

const TENCENT = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
/**
 * The trailing slash matters: the Apple link strips it and adds its own, so the expected link has
 * exactly one slash before the query.
 */
const APPLE = 'http://maps.example.test/';

/** A phone that opens the schemes in `installed` and records every link it was asked to open. */
function phone(os: string, installed: string[] = [], options: { refuse?: boolean; detectFails?: string[] } = {}) {
  const opened: string[] = [];
  const asked: string[] = [];
  const linking: LinkOpener = {
    canOpenURL: async (url) => {
      // Recorded before the failure below, so a detection that fails still counts as asked.
      asked.push(url);
      if (options.detectFails?.includes(url)) throw new Error('no answer');
      // Matches the whole text: a scheme counts as installed only when the list holds exactly the
      // string that the detection asks for.
      return installed.includes(url);
    },
    openURL: async (url) => {
      // A refused link is not recorded; opened therefore holds only links that the phone accepted.
      if (options.refuse) throw new Error('refused');
      opened.push(url);
      return true;
    },
  };
  return { links: createMapAppLinks({ os, linking, tencentKey: TENCENT, appleMapUrl: APPLE }), opened, asked };
}

/** The values of `key` in a link's query, decoded, in order. */
function queryValues(link: string, key: string): string[] {
  // Splitting the raw query before decoding is what makes the check useful: an unescaped "&" in a
  // name would show up as an extra part. For the key "to", the part "to=A%20B" is cut after three
  // characters and decoded to "A B".
  const query = link.slice(link.indexOf('?') + 1);
  return query
    .split('&')
    .filter((part) => part.split('=')[0] === key)
    .map((part) => decodeURIComponent(part.slice(key.length + 1)));
}

/**
 * The AMap links begin their query with "?&", which yields an empty first part; the filter drops
 * it. Repeated keys are kept, since the Baidu link carries destination twice.
 */
const queryKeys = (link: string) =>
  link
    .slice(link.indexOf('?') + 1)
    .split('&')
    .filter(Boolean)
    .map((part) => part.split('=')[0]);

describe('route links', () => {
  // No start and no mode are given, so the AMap links in the table leave out the start keys and
  // end in the default t=0.
  const to: RoutePlanParams = { dname: '望京SOHO', dlat: 39.996, dlon: 116.481 };

  test.each([
    ['android', 'openAmap', 'amapuri://route/plan/?&dname=%E6%9C%9B%E4%BA%ACSOHO&dlat=39.996&dlon=116.481&dev=0&t=0'],
    ['ios', 'openAmap', 'iosamap://path?&dname=%E6%9C%9B%E4%BA%ACSOHO&dlat=39.996&dlon=116.481&dev=0&t=0'],
    [
      'android',
      'openBaiduMap',
      'baidumap://map/direction?destination=39.996,116.481&mode=driving&destination=%E6%9C%9B%E4%BA%ACSOHO&coord_type=gcj02',
    ],
    [
      'ios',
      'openQQMap',
      `qqmap://map/routeplan?type=drive&to=%E6%9C%9B%E4%BA%ACSOHO&tocoord=39.996,116.481&referer=${TENCENT}`,
    ],
    ['ios', 'openAppleMap', 'http://maps.example.test/?ll=39.996,116.481&q=%E6%9C%9B%E4%BA%ACSOHO'],
  ] as const)('%s %s opens its link form', async (os, opener, link) => {
    // Nothing is listed as installed, yet each link opens: the openers do not run a detection
    // first.
    const { links, opened } = phone(os);
    await links[opener](to);
    expect(opened).toEqual([link]);
  });

  test('the AMap link carries start, start name and travel mode in order when given', async () => {
    const { links, opened } = phone('android');
    await links.openAmap({ ...to, slat: '39.9', slon: '116.4', sname: '家', mode: { amap: 2 } });
    // Order is part of the expectation: start, names, destination, then the fixed dev key and the
    // travel mode.
    expect(queryKeys(opened[0])).toEqual(['slat', 'slon', 'sname', 'dname', 'dlat', 'dlon', 'dev', 't']);
    expect(queryValues(opened[0], 't')).toEqual(['2']);
    expect(queryValues(opened[0], 'slat')).toEqual(['39.9']);
  });

  test.each([
    ['an ampersand', '星巴克 & 咖啡'],
    ['a hash sign', '3号楼#201'],
    ['blanks and an equals sign', 'A座 = 前台 '],
    ['Chinese and a percent sign', '朝阳区100%写字楼'],
  ])('a destination name holding %s stays whole in its own key', async (_what, dname) => {
    const { links, opened } = phone('ios');
    const params = { dname, dlat: '31.2', dlon: '121.5' };
    // The order in opened is predictable although the three run together: openAmap calls openURL
    // at once, while the Baidu and Tencent openers reach it in later microtasks, in the order they
    // were started. Apple follows after the await, which the destructuring below depends on.
    await Promise.all([links.openAmap(params), links.openBaiduMap(params), links.openQQMap(params)]);
    await links.openAppleMap(params);
    const [amap, baidu, qq, apple] = opened;
    expect(opened.every((link) => !link.includes('#') && !/\s/.test(link))).toBe(true);
    expect(queryValues(amap, 'dname')).toEqual([dname]);
    expect(queryKeys(amap)).toEqual(['dname', 'dlat', 'dlon', 'dev', 't']);
    // Both values stand under the same key: first the coordinates, then the name.
    expect(queryValues(baidu, 'destination')).toEqual(['31.2,121.5', dname]);
    expect(queryKeys(baidu)).toEqual(['destination', 'mode', 'destination', 'coord_type']);
    expect(queryValues(qq, 'to')).toEqual([dname]);
    expect(queryKeys(qq)).toEqual(['type', 'to', 'tocoord', 'referer']);
    expect(queryValues(apple, 'q')).toEqual([dname]);
    expect(queryKeys(apple)).toEqual(['ll', 'q']);
  });

  test.each([
    ['no latitude', { dname: '某地', dlon: 116.4 }],
    ['no longitude', { dname: '某地', dlat: 39.9 }],
    ['coordinates that are no numbers', { dname: '某地', dlat: 'abc', dlon: '' }],
    ['null coordinates', { dname: '某地', dlat: null, dlon: null }],
  ])('a destination with %s opens no app', async (_what, params) => {
    const { links, opened } = phone('ios');
    // Only openAmap reports the missing coordinates, by resolving with a text; the other openers
    // resolve with undefined. Neither "abc" nor an empty text counts as a coordinate, and an empty
    // one is not read as 0.
    await expect(links.openAmap(params)).resolves.toBe('需要终点经纬度');
    await expect(links.openBaiduMap(params)).resolves.toBeUndefined();
    await links.openQQMap(params);
    await links.openAppleMap(params);
    expect(opened).toEqual([]);
  });

  test.each([
    ['no name', { dlat: 39.996, dlon: 116.481 }],
    ['a name of null and coordinates as texts', { dname: null, dlat: '39.996', dlon: ' 116.481 ' }],
  ])('a destination with %s gives links without "undefined", "null" or "NaN"', async (_what, params) => {
    const { links, opened } = phone('ios');
    await Promise.all([
      links.openAmap(params),
      links.openBaiduMap(params),
      links.openQQMap(params),
      links.openAppleMap(params),
    ]);
    // A missing name does not stop a link: the AMap link omits dname, and the others send their
    // name key with an empty value. The padded " 116.481 " is trimmed to a number.
    expect(opened).toHaveLength(4);
    for (const link of opened) {
      expect(link).not.toMatch(/undefined|null|NaN/);
      expect(link).toContain('39.996');
    }
  });

  test('a refused AMap link rejects with its text; the others swallow a refusal', async () => {
    const { links } = phone('android', [], { refuse: true });
    // The rejection value is the bare text rather than an Error, hence toBe instead of toThrow.
    await expect(links.openAmap(to)).rejects.toBe('暂无安装高德地图');
    await expect(links.openBaiduMap(to)).resolves.toBeUndefined();
    await expect(links.openQQMap(to)).resolves.toBeUndefined();
  });
});

describe('detections and the offer list', () => {
  const AMAP_ANDROID = 'amapuri://route/plan/';
  const AMAP_IOS = 'iosamap://path';
  const BAIDU = 'baidumap://map/direction';
  const QQ = 'qqmap://map/routeplan';

  test('each detection asks its own scheme of the platform', async () => {
    const android = phone('android');
    await android.links.isInstallMap();
    // The order is fixed because each detection calls canOpenURL before its first wait. The
    // schemes are asked for without the "?" that the route links add.
    expect(android.asked).toEqual([AMAP_ANDROID, BAIDU, QQ]);
    const ios = phone('ios');
    await ios.links.isInstallAmap();
    expect(ios.asked).toEqual([AMAP_IOS]);
  });

  test.each([
    ['android', [BAIDU], [], ['百度地图']],
    ['android', [QQ, BAIDU, AMAP_ANDROID], [], ['高德地图', '百度地图', '腾讯地图']],
    ['android', [], [], []],
    ['ios', [], [], ['苹果地图']],
    ['ios', [AMAP_IOS, QQ], [], ['高德地图', '腾讯地图', '苹果地图']],
    ['android', [AMAP_ANDROID, BAIDU, QQ], [BAIDU], ['高德地图', '腾讯地图']],
  ])('%s with %j installed (%j failing) offers %j', async (os, installed, failing, labels) => {
    const { links } = phone(os, installed, { detectFails: failing });
    const checks = await links.isInstallMap();
    // A failing detection still takes its place in the array; it is mapOffers that leaves it out.
    expect(checks).toHaveLength(3);
    // Labels follow detection order, not the order of installation: Tencent, Baidu, AMap installed
    // still gives AMap, Baidu, Tencent. Apple Maps comes last on iOS and needs no detection.
    expect(mapOffers(checks, links).map((offer) => offer.label)).toEqual(labels);
  });

  test('a failed detection answers supported false alone, and the whole detection still resolves', async () => {
    const { links } = phone('android', [QQ], { detectFails: [AMAP_ANDROID] });
    // The name and the opener are absent too, unlike an app that is merely not installed.
    await expect(links.isInstallAmap()).resolves.toEqual({ supported: false });
    const checks = await links.isInstallMap();
    expect(checks.map((check) => check.supported)).toEqual([false, false, true]);
  });

  test('each offer opens its own app', async () => {
    // Only Baidu is installed on this iOS phone, so the offers are Baidu at 0 and Apple Maps at 1.
    const { links, opened } = phone('ios', [BAIDU]);
    const offers = mapOffers(await links.isInstallMap(), links);
    await offers[0].navigate({ dname: 'x', dlat: 1, dlon: 2 });
    await offers[1].navigate({ dname: 'x', dlat: 1, dlon: 2 });
    // The text before the first colon is the scheme, enough to tell which opener ran.
    expect(opened.map((link) => link.split(':')[0])).toEqual(['baidumap', 'http']);
  });
});
