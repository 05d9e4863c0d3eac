/*
 * Checks the served-city table for size, duplicates and group letters, that the centres cover the
 * same names, and that isLegalCity accepts exact names alone.
 */
import { CityCentres, CityList, isLegalCity } from './cities';

test('fifty distinct cities, each under the first letter of its pinyin', () => {
  expect(CityList).toHaveLength(50);
  // A repeated name would shrink the Set below 50 even though the list length still matched.
  expect(new Set(CityList.map((city) => city.cityName)).size).toBe(50);
  const letters = Object.fromEntries(CityList.map((city) => [city.cityName, city.extra]));
  expect(letters).toMatchObject({ 北京: 'B', 长春: 'C', 长沙: 'C', 重庆: 'C', 厦门: 'X', 乌鲁木齐: 'W', 佛山: 'F' });
  for (const city of CityList) expect(city.extra).toMatch(/^[A-Z]$/);
});

test('every served city, and only those, has a centre inside China', () => {
  expect(Object.keys(CityCentres).sort()).toEqual(CityList.map((city) => city.cityName).sort());
  for (const { lat, lng } of Object.values(CityCentres)) {
    expect(lat).toBeGreaterThan(18);
    // Swapped coordinates would fail here: Shanghai's longitude of 121.4737 is far above 54.
    expect(lat).toBeLessThan(54);
    expect(lng).toBeGreaterThan(73);
    expect(lng).toBeLessThan(135);
  }
});

test.each([
  ['上海', true],
  ['乌鲁木齐', true],
  ['上海市', false],
  [' 上海', false],
  ['拉萨', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isLegalCity(%p) is %p', (name, legal) => {
  expect(isLegalCity(name)).toBe(legal);
});
