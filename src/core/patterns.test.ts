/*
 * Pins the edges of the three input patterns with accepted and refused texts. The patterns are
 * anchored at both ends, so a blank or sign around a good value must fail. They carry no `g` flag,
 * so one shared pattern can be tested repeatedly without keeping a position.
 */
import { HansReg, PhoneReg, SmsCodeReg } from './patterns';

describe('PhoneReg', () => {
  test.each(['13012345678', '15999999999', '19100000000', '14700000000'])('accepts %p', (text) => {
    expect(PhoneReg.test(text)).toBe(true);
  });
  test.each([
    ['second digit 0', '10012345678'],
    ['second digit 1', '11012345678'],
    ['second digit 2', '12012345678'],
    ['ten digits', '1301234567'],
    ['twelve digits', '130123456789'],
    ['not beginning with 1', '23012345678'],
    ['a blank inside', '130 12345678'],
    ['a trailing blank', '13012345678 '],
    ['a sign', '+8613012345678'],
    ['a dash', '130-1234-5678'],
    ['a letter', '1301234567a'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(PhoneReg.test(text)).toBe(false);
  });
});

describe('SmsCodeReg', () => {
  test.each(['1234', '000000', '123456789'])('accepts %p', (text) => {
    expect(SmsCodeReg.test(text)).toBe(true);
  });
  test.each(['123', '12a4', '1234 ', ' 1234', '12-34', ''])('refuses %p', (text) => {
    expect(SmsCodeReg.test(text)).toBe(false);
  });
});

describe('HansReg', () => {
  // "一" (U+4E00) and "龥" (U+9FA5) are the two ends of the range; "〇" (U+3007), refused below, lies
  // outside it.
  test.each(['北京', '乌鲁木齐', '一', '龥'])('accepts %p', (text) => {
    expect(HansReg.test(text)).toBe(true);
  });
  test.each(['北京a', 'bei京', '北 京', '北京 ', '', '北京1', '〇', '北京。'])('refuses %p', (text) => {
    expect(HansReg.test(text)).toBe(false);
  });
});
