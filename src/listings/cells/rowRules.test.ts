/*
 * Checks the rules that turn loosely typed back-end rows into display values: addresses, flags,
 * dates and intentions. Most blocks are tables of raw input and expected output, with numbers,
 * texts of numbers, blanks and wrong types side by side. Only the date block depends on the clock,
 * which it fixes for its own duration.
 */
import {
  collectedOn,
  intentionOf,
  isFastOn,
  isMale,
  jobAddress,
  jobNatureLabel,
  locationsInCity,
  naturePictures,
} from './rowRules';
import { natureTags } from '../../core/dict/pictures';
import { hangzhouCentre, westLake } from '../../testing/rowFixtures';

/**
 * The blank `addressSimple` forces the fallback to the full `address`, and the second city lets
 * the cases show which location was chosen.
 */
const bund = {
  cityName: '上海',
  address: '上海市黄浦区中山东一路',
  addressSimple: '',
  areaName: '黄浦区',
  latitude: 31.24,
  longitude: 121.49,
};
const here = hangzhouCentre;

describe('the address of a job row', () => {
  it.each([
    [
      'the first location in the city',
      [bund, westLake],
      '杭州',
      here,
      { addressName: '科技园', areaName: '西湖区', distance: '2.5km' },
    ],
    [
      'the address when there is no short name',
      [bund],
      '上海',
      here,
      { addressName: '上海市黄浦区中山东一路', areaName: '黄浦区' },
    ],
    [
      'nothing when every location lies elsewhere',
      [bund],
      '杭州',
      here,
      { addressName: '', areaName: '', distance: '' },
    ],
    ['nothing without locations', undefined, '杭州', here, { addressName: '', areaName: '', distance: '' }],
    ['nothing for locations that are not a list', { 0: westLake }, '杭州', here, { addressName: '' }],
    ['no distance before the phone is located', [westLake], '杭州', {}, { addressName: '科技园', distance: '' }],
    [
      'no distance for a location without coordinates',
      [{ ...westLake, latitude: null }],
      '杭州',
      here,
      { distance: '' },
    ],
    ['no distance for a zero coordinate', [{ ...westLake, longitude: 0 }], '杭州', here, { distance: '' }],
    [
      'the first location for an empty city name',
      [bund, westLake],
      '',
      here,
      { addressName: '上海市黄浦区中山东一路' },
    ],
    ['nothing for a missing city name', [westLake], undefined, here, { addressName: '' }],
  ])('%s', (_case, postWorkLocations, cityName, currentLocation, expected) => {
    // `toMatchObject` compares just the keys a case lists, so a row of the table can speak about
    // the distance alone. The empty city name matches every location and takes the first, while a
    // missing one matches none.
    expect(jobAddress({ postWorkLocations }, { cityName, currentLocation })).toMatchObject(expected);
  });

  it('keeps a location of 北京 by its city name or by its address holding the two characters in order', () => {
    const places = [
      { cityName: '北京', address: '朝阳区' },
      { cityName: '', address: '北方的京城路' },
      { cityName: '京北', address: '京北镇' },
      { address: undefined },
      'not a place',
    ];
    // The second place has no city name but passes by address, since 北 comes before 京 in 北方的京城路.
    // 京北 has them reversed, and the plain string is dropped before matching.
    expect(locationsInCity(places, '北京')).toEqual([places[0], places[1]]);
  });

  // Converting the missing fields to text would make them match this city name, so they have to be
  // rejected by type.
  it('does not read a missing city or address as the text "undefined"', () => {
    expect(locationsInCity([{ cityName: undefined, address: undefined }], 'undefined')).toEqual([]);
  });
});

describe('row flags', () => {
  // The value is read as a number and must equal 1: "1" passes, 2 does not, and '' or 是 becomes
  // NaN, which equals nothing.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [2, false],
    ['是', false],
  ])('isFast %p shows the top tag: %p', (isFast, shown) => {
    expect(isFastOn(isFast)).toBe(shown);
  });

  // `practiceLabel` is looked at before `type`, so an internship stays 实习 with type 0 as well as
  // 1. Without either field, or without a record, the answer is 兼职.
  it.each([
    [{ practiceLabel: 1, type: 0 }, '实习'],
    [{ practiceLabel: '1', type: 1 }, '实习'],
    [{ type: 1 }, '全职'],
    [{ type: '1', practiceLabel: 0 }, '全职'],
    [{ type: 0 }, '兼职'],
    [{}, '兼职'],
    [undefined, '兼职'],
  ])('the work nature of %p reads %p', (basicInfo, label) => {
    expect(jobNatureLabel(basicInfo)).toBe(label);
  });

  it.each([
    ['1', true],
    [1, true],
    ['male', true],
    ['female', false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('gender %p is male: %p', (gender, male) => {
    expect(isMale(gender)).toBe(male);
  });
});

describe('the collection date', () => {
  // Months count from 0, so this is 10 May 2024, 15:00 local time. Without a fixed clock the 上午
  // and 昨天 cases would hold on one day only.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2024, 4, 10, 15, 0, 0) }));
  afterAll(() => jest.useRealTimers());

  // Yesterday goes by calendar day, not by 24 hours: 23:59 on 9 May is just 15 hours and 1 minute
  // before the fixed time. The number at the end is refused because `collectedOn` reads strings
  // alone.
  it.each([
    ['2024-05-10 09:05:00', '上午 9:05'],
    ['2024-05-09 23:59:00', '昨天 23:59'],
    ['2024-03-07 08:00:00', '3月7日'],
    ['', ''],
    [undefined, ''],
    ['不是时间', ''],
    [1715300000000, ''],
  ])('%p reads %p', (gmtCreate, text) => {
    expect(collectedOn(gmtCreate)).toBe(text);
  });
});

describe('the intention of a talent row', () => {
  // A single nature given as text becomes a list of one, and blank or null entries are removed.
  // Broken JSON, or JSON holding an array, yields two empty lists; a record that is already parsed
  // is used as it is.
  it.each([
    [
      'a list of natures',
      '{"workNature":["全职","兼职"],"workCategory":["服务员","收银员"]}',
      ['全职', '兼职'],
      ['服务员', '收银员'],
    ],
    ['one nature as text', '{"workNature":"实习","workCategory":["设计"]}', ['实习'], ['设计']],
    ['empty category names left out', '{"workNature":["兼职"],"workCategory":["","文员",null]}', ['兼职'], ['文员']],
    ['a text that is not JSON', '{"workNature":["兼职"', [], []],
    ['JSON that is not a record', '["兼职"]', [], []],
    ['no text', undefined, [], []],
    ['an already read record', { workNature: ['全职'] }, ['全职'], []],
  ])('%s', (_case, comprehensive, workNature, workCategory) => {
    expect(intentionOf(comprehensive)).toEqual({ workNature, workCategory });
  });

  // 临时 has no picture and is skipped without leaving a gap, so the result can be shorter than the
  // input.
  it('has a picture for the three natures only, in the intention’s order', () => {
    expect(naturePictures(['实习', '临时', '全职'])).toEqual([
      { nature: '实习', source: natureTags.internship },
      { nature: '全职', source: natureTags.fullTime },
    ]);
  });
});
