/*
 * Checks the pure functions that turn a company record into what the homepage draws, with no
 * rendering and no back end. Most cases feed in missing, blank or wrongly typed values, since the
 * functions must answer these with empty results instead of throwing. The rest pin limits and the
 * order of rows.
 */
import {
  albumPaths,
  introHasSwitch,
  positionRows,
  registrationRows,
  shortNameValue,
  welfareBackground,
  welfareTiles,
  withDerivedFields,
} from './companyHomepageRules';

describe('company homepage rules', () => {
  test.each([
    ['an empty text', '', []],
    ['a missing value', undefined, []],
    ['a list instead of a text', ['a.png'], []],
    ['three paths', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['empty entries and blanks', ' a.png,, b.png ,', ['a.png', 'b.png']],
  ])('the album of %s', (_case, value, paths) => {
    expect(albumPaths(value)).toEqual(paths);
  });

  // The street detail is in the record but not in the expected address line, which joins province,
  // city and district only.
  it('derives the address line and the album when the record arrives', () => {
    const data = withDerivedFields({
      areaProvince: '广东',
      areaCity: '深圳',
      addressArea: '南山区',
      addressDetail: '科技园路1号',
      companyPicUrl: 'a.png,b.png',
      companyName: '深圳某公司',
    });
    expect(data).toMatchObject({
      companyAddress: '广东深圳南山区',
      companyPicUrl: ['a.png', 'b.png'],
      companyName: '深圳某公司',
    });
  });

  // The two sides of the limit: 83 units still go without a switch, 84 get one.
  test.each([
    [83, false],
    [84, true],
    [0, false],
  ])('an introduction of %i code units has a switch: %s', (length, expected) => {
    expect(introHasSwitch('介'.repeat(length))).toBe(expected);
  });

  it('counts code units, not characters, for the switch', () => {
    // 42 characters outside the basic plane are 84 code units.
    expect(introHasSwitch('𠀀'.repeat(42))).toBe(true);
  });

  // Names of more than three characters are cut into two lines of two, so the fifth character of
  // 带薪年休假 is dropped. Shorter names stay on one line after a blank. The last case also shows that
  // a tile keeps group 9, although no background belongs to it.
  test.each([
    ['a four-character name', [[1, '五险一金', 1]], [['五险', '一金']], [1]],
    ['a three-character name', [[2, '年终奖', 2]], [[' 年终奖']], [2]],
    ['a five-character name', [[3, '带薪年休假', 3]], [['带薪', '年休']], [3]],
    ['a two-character name', [[4, '包餐', 4]], [[' 包餐']], [4]],
    ['entries that are not triples with a name', [[5, '', 1], 'x', [6, null, 2], [7, '双休', 9]], [[' 双休']], [9]],
  ])('welfare tiles of %s', (_case, triples, lines, groups) => {
    const tiles = welfareTiles(JSON.stringify(triples));
    expect(tiles.map((tile) => tile.lines)).toEqual(lines);
    expect(tiles.map((tile) => tile.group)).toEqual(groups);
  });

  // The cut-off text makes JSON.parse throw, while the record parses but is no array; both paths
  // must end in an empty list.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '[[1,"五险一金"'],
    ['a JSON record', '{"a":1}'],
    ['an empty list', '[]'],
  ])('no welfare tiles when the benefits are %s', (_case, benefits) => {
    expect(welfareTiles(benefits)).toEqual([]);
  });

  // Groups count from 1, so 0 and 5 fall just outside four pictures. NaN is what a triple without
  // a numeric group yields. The cast lets plain strings take the place of image sources.
  test.each([
    [1, 'one'],
    [4, 'four'],
    [0, undefined],
    [5, undefined],
    [NaN, undefined],
  ])('group %s has the background %s', (group, picture) => {
    expect(welfareBackground(group, ['one', 'two', 'three', 'four'] as never)).toBe(picture);
  });

  // The rows follow the rule's own order, not the record's: legalPerson comes first in the input
  // and last in the output. The number 500 turns into text, and a lone blank is trimmed away and
  // counts as unset.
  test.each([
    ['only the capital', { registeredMoney: '500万人民币' }, [['注册资本', '500万人民币']]],
    [
      'all three',
      { legalPerson: '陈明', registeredTime: '2019-03-12', registeredMoney: 500 },
      [
        ['成立时间', '2019-03-12'],
        ['注册资本', '500'],
        ['法人代表', '陈明'],
      ],
    ],
    ['blank and wrong-typed values', { registeredTime: ' ', legalPerson: {} }, []],
  ])('registration rows with %s', (_case, record, rows) => {
    expect(registrationRows(record).map((row) => [row.label, row.value])).toEqual(rows);
  });

  // Three entries go in and two come out, as null is dropped. Row 2 has neither address nor
  // district, yet still gets one location with empty texts.
  it('gives each open position its one location and drops rows that are not records', () => {
    const rows = positionRows([{ id: 1, address: '朝阳区望京', areaName: '朝阳区' }, null, { id: 2 }]);
    expect(rows.map((row) => row.postWorkLocations)).toEqual([
      [{ address: '朝阳区望京', addressSimple: '', areaName: '朝阳区' }],
      [{ address: '', addressSimple: '', areaName: '' }],
    ]);
    expect(positionRows({ id: 1 })).toEqual([]);
  });

  // An empty short name falls through to the full name just as a missing one would.
  test.each([
    [{ simpleName: '觅才岛科技', companyName: '北京觅才岛科技有限公司' }, '觅才岛科技'],
    [{ simpleName: '', companyName: '北京觅才岛科技有限公司' }, '北京觅才岛科技有限公司'],
    [{}, ''],
  ])('the short-name editor opens with %j', (record, value) => {
    expect(shortNameValue(record)).toBe(value);
  });
});
