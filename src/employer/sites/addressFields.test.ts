/*
 * Checks the pure functions that translate between a company's address fields and a map place,
 * build its display texts and pick the nearest place. Each table row gives an input and its
 * expected result, so the rows together spell out the rules both address screens depend on.
 */
import { addressFieldsOf, nearestPlace, placeFromData, placeLine, placeRegion } from './addressFields';

describe('the address editor place', () => {
  // Coordinates may be numbers or text and are joined longitude first. A latitude of 0 counts as
  // no position, and fields of the wrong type become empty strings.
  test.each([
    [
      'a company address with coordinates',
      {
        areaProvince: '上海市',
        areaCity: '上海市',
        addressArea: '静安区',
        address: '天目中路380号',
        addressSimple: '苏河湾中心',
        lat: 31.24938,
        lng: '121.45591',
      },
      {
        pname: '上海市',
        cityname: '上海市',
        adname: '静安区',
        address: '天目中路380号',
        name: '苏河湾中心',
        location: '121.45591,31.24938',
      },
    ],
    [
      'a latitude of 0',
      { areaCity: '杭州市', lat: 0, lng: 0 },
      { pname: '', cityname: '杭州市', adname: '', address: '' },
    ],
    ['fields of the wrong type', { areaProvince: 3, lat: 'x' }, { pname: '', cityname: '', adname: '', address: '' }],
    ['no record', undefined, { pname: '', cityname: '', adname: '' }],
  ])('%s', (_case, data, place) => {
    const built = placeFromData(data);
    expect(built).toMatchObject(place);
    // `toMatchObject` ignores extra properties, so a location that should be absent needs its own
    // check.
    if (!('location' in place)) expect(built.location).toBeUndefined();
  });

  test.each([
    [
      'a located place',
      {
        name: '东部软件园',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '西湖区',
        address: '文三路90号',
        location: '120.1,30.2',
      },
      {
        areaProvince: '浙江省',
        areaCity: '杭州市',
        addressArea: '西湖区',
        addressDetail: '文三路90号',
        addressSimple: '东部软件园',
        roomInfo: '5楼',
        lat: '30.2',
        lng: '120.1',
      },
    ],
    ['an empty place: the room number only', {}, { roomInfo: '5楼' }],
  ])('fields of %s', (_case, place, fields) => {
    // The JSON round trip removes undefined fields, so an empty place leaves just the room number.
    expect(JSON.parse(JSON.stringify(addressFieldsOf(place, '5楼')))).toEqual(fields);
  });

  // When province and city are the same, the name appears once. An address that is not text adds
  // nothing to the line.
  test.each([
    [
      'a province apart from its city',
      { pname: '浙江省', cityname: '杭州市', adname: '西湖区', address: '文三路90号' },
      '浙江省杭州市西湖区',
      '浙江省杭州市西湖区文三路90号',
    ],
    [
      'a municipality',
      { pname: '上海市', cityname: '上海市', adname: '静安区', address: '天目中路380号' },
      '上海市静安区',
      '上海市静安区天目中路380号',
    ],
    [
      'an address that is no text',
      { pname: '上海市', cityname: '上海市', adname: '静安区', address: [] as never },
      '上海市静安区',
      '上海市静安区',
    ],
  ])('texts of %s', (_case, place, region, line) => {
    expect([placeRegion(place), placeLine(place)]).toEqual([region, line]);
  });
});

describe('the nearby pick', () => {
  const at = (id: string, location?: string) => ({ id, location });
  // Seen from 0,0, a later place wins only if it is no farther on either axis. Against `2,2`, the
  // place `1,3` is nearer by longitude but farther by latitude, so it loses. `-1,-1` ties with
  // `1,1` on both axes and wins by coming later.
  test.each([
    ['the first when nothing is nearer', [at('a', '1,1'), at('b', '3,3')], 'a'],
    ['a later place nearer on both axes', [at('a', '3,3'), at('b', '1,1')], 'b'],
    ['a later place nearer on one axis only stays out', [at('a', '2,2'), at('b', '1,3')], 'a'],
    ['equal distances: the later wins', [at('a', '1,1'), at('b', '-1,-1')], 'b'],
    ['a first place without a position loses to any located one', [at('a'), at('b', '5,5')], 'b'],
    ['a later place without a position never wins', [at('a', '5,5'), at('b', 'x,y')], 'a'],
  ])('%s', (_case, places, id) => {
    expect(nearestPlace(places, 0, 0)?.id).toBe(id);
  });

  // The map picker relies on undefined here to tell an empty answer from a found place.
  it('gives nothing for no places', () => expect(nearestPlace([], 0, 0)).toBeUndefined());
});
