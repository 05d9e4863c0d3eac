import qs from 'qs';

import { formEncode } from './formEncoding';

// The form encoder writes what the app sent before with the query-string library, field for field.
describe('formEncode', () => {
  it.each([
    ['plain fields', { mobile: '13800000000', grant_type: 'sms_code' }],
    ['numbers and booleans', { page: 2, size: 10, ok: true, off: false, zero: 0 }],
    ['Chinese and reserved characters', { name: '张 三', q: "a&b=c?d#e/f+g%h!'()*~-._" }],
    ['null sent empty, undefined left out', { a: null, b: undefined, c: '' }],
    ['lists', { ids: [3, 1, 2], names: ['甲', '乙'] }],
    ['nested records', { where: { city: '上海', area: { id: 7 } }, list: [{ id: 1 }, { id: 2 }] }],
    ['empty lists and records', { list: [], record: {}, keep: 1 }],
    ['a date', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }],
    ['bracketed names', { 'a[b]': 1 }],
  ])('writes %s as before', (_case, params) => {
    expect(formEncode(params)).toBe(qs.stringify(params));
  });

  it('writes nothing for no fields', () => {
    expect(formEncode(undefined)).toBe('');
    expect(formEncode({})).toBe('');
  });
});
