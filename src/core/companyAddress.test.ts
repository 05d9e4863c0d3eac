/*
 * Runs companyAddress over a table of records, from complete addresses to no record at all, and
 * compares the single line it returns.
 */
import { companyAddress } from './companyAddress';

describe('companyAddress', () => {
  // In the first row province equals city, so 北京 appears once; in the wrong-type row 1, null and
  // the array count as empty, leaving 上海.
  test.each([
    [
      'a municipality',
      { areaProvince: '北京', areaCity: '北京', addressArea: '朝阳区', addressDetail: '望京街道6号' },
      '北京朝阳区望京街道6号',
    ],
    [
      'a city of a province',
      { areaProvince: '广东', areaCity: '深圳', addressArea: '南山区', addressDetail: '科技园路1号' },
      '广东深圳南山区科技园路1号',
    ],
    [
      'a missing district',
      { areaProvince: '浙江', areaCity: '杭州', addressDetail: '文三路90号' },
      '浙江杭州文三路90号',
    ],
    ['parts of the wrong type', { areaProvince: 1, areaCity: '上海', addressArea: null, addressDetail: ['x'] }, '上海'],
    ['no parts', {}, ''],
    ['no record', undefined, ''],
  ])('%s', (_case, record, line) => {
    expect(companyAddress(record)).toBe(line);
  });
});
