/*
 * Feeds raw values straight to the request field readers, with no server running, and checks what
 * comes back: either the clean value or the error carrying the caller's message. Refusals pass
 * through one helper that turns a throw into a plain code and message, so both compare in one
 * step. Where a table mixes accepted and refused rows, a column holds the expected outcome and the
 * test branches on it.
 */
import { ApiError } from './envelope';
import {
  boundedText,
  decimalField,
  fieldsOf,
  MALFORMED_FIELD,
  mobileField,
  positiveId,
  requireRecord,
  smsCodeField,
  text,
  textOrNumber,
} from './requestFields';

/**
 * Null means the call did not throw. An error of another class comes back unchanged, so it fails a
 * comparison with { code: 400, message } instead of passing for a refusal.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof ApiError ? { code: error.code, message: error.message } : error;
  }
  return null;
};

describe('request fields', () => {
  it.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
  ])('takes the positive id %p', (value, id) => {
    expect(positiveId(value, '编号不正确')).toBe(id);
  });

  // '9007199254740993' is 2^53 + 1: it passes the digits pattern, and only the safe integer check
  // refuses it. Number() would read '1e1' as 10 and '0x10' as 16, so there the pattern does the
  // refusing.
  it.each([
    [0],
    [-1],
    ['1.5'],
    [''],
    [undefined],
    [null],
    ['9007199254740993'],
    ['1e3x'],
    ['1e1'],
    ['0x10'],
    ['+1'],
    ['0012'],
    ['1_000'],
    [' 1 2 '],
    [[4]],
    [{}],
  ])('refuses the id %p with the caller’s message', (value) => {
    expect(refusal(() => positiveId(value, '编号不正确'))).toEqual({ code: 400, message: '编号不正确' });
  });

  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [1], {}],
    ['a text', 'a=1', {}],
    ['nothing', undefined, {}],
  ])('reads %s as fields', (_case, value, fields) => {
    expect(fieldsOf(value)).toEqual(fields);
  });

  it('refuses a body that is not a record', () => {
    expect(refusal(() => requireRecord([{}], '需要记录'))).toEqual({ code: 400, message: '需要记录' });
    expect(requireRecord({ a: 1 }, '需要记录')).toEqual({ a: 1 });
  });

  // The second row is exactly 20 characters and passes; one more makes 21. The record gets the
  // `empty` message because boundedText hands that message on for values of a wrong kind.
  it.each([
    ['  张三 ', '张三', null],
    ['二十个字二十个字二十个字二十个字二十个字', '二十个字二十个字二十个字二十个字二十个字', null],
    ['二十个字二十个字二十个字二十个字二十个字多', undefined, '太长'],
    ['   ', undefined, '为空'],
    [{ toString: () => '张三' }, undefined, '为空'],
    [12, '12', null],
  ])('bounds the text %p by characters, not code units', (value, clean, refused) => {
    const read = () => boundedText(value, 20, { empty: '为空', tooLong: '太长' });
    if (refused) expect(refusal(read)).toEqual({ code: 400, message: refused });
    else expect(read()).toBe(clean);
  });

  it.each([
    ['a text', ' 甲 ', '甲', '甲'],
    ['a number', 12, MALFORMED_FIELD, '12'],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
    ['a record whose toString cannot be called', { toString: 1 }, MALFORMED_FIELD, MALFORMED_FIELD],
    ['a record', { toString: () => '甲' }, MALFORMED_FIELD, MALFORMED_FIELD],
    ['a list', ['甲'], MALFORMED_FIELD, MALFORMED_FIELD],
    ['a flag', true, MALFORMED_FIELD, MALFORMED_FIELD],
    ['a text with a lone surrogate', '张\ud800', MALFORMED_FIELD, MALFORMED_FIELD],
    ['a text with a character outside the BMP', '张😀', '张😀', '张😀'],
  ])('reads %s as text only where the reader names its kind', (_kind, value, asText, asTextOrNumber) => {
    const read = (reader: (value: unknown) => string) => {
      const refused = refusal(() => reader(value));
      return refused === null ? reader(value) : (refused as { message: string }).message;
    };
    expect(read(text)).toBe(asText);
    expect(read(textOrNumber)).toBe(asTextOrNumber);
  });

  // Number('') is 0 and Number('1e3') is 1000, so these rows depend on the decimal pattern, not on
  // the finite check.
  it.each([
    [-3600000, -3600000],
    ['1.5', 1.5],
    ['+2', 2],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [{ toString: 1 }, null],
  ])('reads the decimal %p', (value, number) => {
    const read = () => decimalField(value, '不是数');
    if (number === null) expect(refusal(read)).toEqual({ code: 400, message: '不是数' });
    else expect(read()).toBe(number);
  });

  it('lets an optional text be empty', () => {
    expect(boundedText(undefined, 20, { tooLong: '太长' })).toBe('');
  });

  // The number 13800000000 is refused though its digits are right: mobileField reads text only,
  // while smsCodeField below also takes a number such as 1234.
  it.each([
    ['13800000000', true],
    [' 19912345678 ', true],
    ['12800000000', false],
    ['1380000000', false],
    [13800000000, false],
  ])('checks the mobile %p', (value, valid) => {
    const result = refusal(() => mobileField(value));
    expect(result === null).toBe(valid);
  });

  it.each([
    ['123456', true],
    [1234, true],
    ['12a4', false],
    ['123', false],
  ])('checks the SMS code %p', (value, valid) => {
    expect(refusal(() => smsCodeField(value)) === null).toBe(valid);
  });
});
