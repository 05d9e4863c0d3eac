/*
 * Runs companyAddress over a table of records and compares each exact line, covering both address
 * layouts and absent or mistyped input.
 */
import { companyAddress } from './companyAddress';

// Equal province and city select the layout with the street, so two absent ones, both '', take it
// too.
describe('companyAddress', () => {
  test.each([
    [
      'a municipality: with its street',
      { areaProvince: '上海', areaCity: '上海', addressArea: '浦东新区', addressDetail: '世纪大道100号' },
      '上海浦东新区世纪大道100号',
    ],
    [
      'a city of a province: without its street',
      { areaProvince: '广东', areaCity: '深圳', addressArea: '南山区', addressDetail: '科技园路1号' },
      '广东深圳南山区',
    ],
    ['a missing district', { areaProvince: '浙江', areaCity: '杭州', addressDetail: '文三路90号' }, '浙江杭州'],
    [
      'no province or city: the street of the empty municipality',
      { addressArea: '朝阳区', addressDetail: '望京街道6号' },
      '朝阳区望京街道6号',
    ],
    ['parts of the wrong type', { areaProvince: 1, areaCity: '上海', addressArea: null, addressDetail: ['x'] }, '上海'],
    ['no parts', {}, ''],
    ['no record', undefined, ''],
  ])('%s', (_case, record, line) => {
    // With province 1 read as '', '' differs from 上海, so the street is never read.
    expect(companyAddress(record)).toBe(line);
  });
});
