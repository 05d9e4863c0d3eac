/*
 * Pins down the loose match and the list helpers built on it. The first block tests the generated
 * expression itself, the second that the helpers share its results and tolerate unusable lists.
 */
import { fuzzyQuery, generateFuzzyQuery, getProfessionQuery, getSchoolQuery } from './fuzzyQuery';

describe('the fuzzy match', () => {
  // "北京" becomes `.*北.*京.*`, so 中国北方的京城 passes and 京北 fails on order. Special characters are
  // escaped, which is why "a.c" needs a real dot, and a line break between two characters stops
  // the match.
  it.each([
    ['北京', '北京', true],
    ['北京', '北京市朝阳区', true],
    ['北京', '中国北方的京城', true],
    ['北京', '京北', false],
    ['bj', 'BeiJing', true],
    ['BJ', 'beijing', true],
    ['a.c', 'abc', false],
    ['a.c', 'xa.cx', true],
    ['(1', 'a(b1', true],
    ['(1', '1(', false],
    ['[', 'a[b', true],
    ['*', 'abc', false],
    ['\\', 'a\\b', true],
    ['ab', 'a\nb', false],
    ['', '', true],
    ['', '任何文字', true],
    ['杭州', '', false],
  ])('the test of %p on %p is %p', (text, value, expected) => {
    expect(generateFuzzyQuery(text).test(value)).toBe(expected);
  });

  it('makes a test that ignores case', () => {
    expect(generateFuzzyQuery('x').flags).toContain('i');
  });

  // Missing differs from empty: '' matches every string, these match none.
  it.each([[undefined], [null], [12]])('a missing text %p matches nothing, not even "undefined"', (text) => {
    expect(generateFuzzyQuery(text).test('undefined')).toBe(false);
    expect(generateFuzzyQuery(text).test('')).toBe(false);
  });
});

describe('the list helpers', () => {
  // The undefined entry must drop out even for the text "undefined" and for ''.
  const schools = ['浙江大学', '浙江工业大学', '杭州电子科技大学', undefined, 'Zhejiang University'];

  it.each([
    ['浙大', ['浙江大学', '浙江工业大学']],
    ['ZJU', ['Zhejiang University']],
    ['ujz', []],
    ['', ['浙江大学', '浙江工业大学', '杭州电子科技大学', 'Zhejiang University']],
    ['undefined', []],
  ])('keeps in list order the entries that %p matches', (text, expected) => {
    expect(fuzzyQuery(schools, text)).toEqual(expected);
    const named = expected.map((name) => ({ name }));
    expect(getSchoolQuery(schools, text)).toEqual(named);
    expect(getProfessionQuery(schools, text)).toEqual(named);
  });

  // The last case is a bare string, which is not a list and is not searched.
  it.each([[undefined], [null], [[]], ['浙江大学']])('gives nothing for the list %p', (list) => {
    expect(fuzzyQuery(list, '浙')).toEqual([]);
    expect(getSchoolQuery(list, '浙')).toEqual([]);
    expect(getProfessionQuery(list, '浙')).toEqual([]);
  });
});
