import { badRequest } from './envelope';
import { isLegalCity } from '../src/core/dict/cities';

// Checks of the fields a request carries (form, JSON body, query or header). Each answers the clean value or
// throws an envelope error (code 400) with the message the caller gives, before anything is written. A reader
// takes only the kinds it names: a record, a list (a repeated form name) or a flag is refused, never turned
// into text (String() of a record can throw, or give "[object Object]").

export type Fields = Record<string, unknown>;

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** A body or query as a record of fields; anything else (a list, a text, nothing) as no fields. */
export function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

/** A body that must be a record: anything else is refused. */
export function requireRecord(value: unknown, message: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(message);
  return value as Fields;
}

/** Whether a field was sent at all (null counts as not sent). */
export function has(fields: Fields, name: string): boolean {
  return fields[name] !== undefined && fields[name] !== null;
}

/** The refusal of a value of a kind the reader does not take, when its caller gives no message of its own. */
export const MALFORMED_FIELD = '请求参数格式错误';

const absent = (value: unknown) => value === undefined || value === null;

/** A text as sent; one holding a lone surrogate (which has no UTF-8 form) is refused. */
function wellFormed(value: string, message: string): string {
  if (!value.isWellFormed()) throw badRequest(message);
  return value;
}

/** A text field, trimmed; not sent counts as empty, a value of another kind is refused. */
export function text(value: unknown, message = MALFORMED_FIELD): string {
  if (typeof value === 'string') return wellFormed(value, message).trim();
  if (absent(value)) return '';
  throw badRequest(message);
}

/** A text or number field as trimmed text (forms send numbers as text, JSON as numbers); not sent counts as empty. */
export function textOrNumber(value: unknown, message = MALFORMED_FIELD): string {
  if (typeof value === 'string') return wellFormed(value, message).trim();
  if (typeof value === 'number') return String(value);
  if (absent(value)) return '';
  throw badRequest(message);
}

/** A trimmed text of at most `max` characters (counted as the user sees them); refused when empty if an `empty` message is given. */
export function boundedText(value: unknown, max: number, messages: { empty?: string; tooLong: string }): string {
  const clean = textOrNumber(value, messages.empty);
  if (clean === '' && messages.empty) throw badRequest(messages.empty);
  if ([...clean].length > max) throw badRequest(messages.tooLong);
  return clean;
}

/**
 * A positive whole id from a form, query or header field (a text or a number, never a list), written in decimal
 * digits only: Number() would also read "0x10", "+1" or "1e1" as an id.
 */
export function positiveId(value: unknown, message: string): number {
  const given = textOrNumber(value, message);
  const number = Number(given);
  if (!/^[1-9]\d*$/.test(given) || !Number.isSafeInteger(number)) throw badRequest(message);
  return number;
}

/** A number, or a text of one written in decimal (an optional sign, digits, an optional fraction). */
export function decimalField(value: unknown, message: string): number {
  const given = textOrNumber(value, message);
  const number = Number(given);
  if (!/^[-+]?\d+(\.\d+)?$/.test(given) || !Number.isFinite(number)) throw badRequest(message);
  return number;
}

/** A mainland mobile number. */
export function mobileField(value: unknown): string {
  const mobile = text(value, '请输入正确的手机号');
  if (!PHONE_PATTERN.test(mobile)) throw badRequest('请输入正确的手机号');
  return mobile;
}

/** An SMS code as the user typed it (4 to 8 digits). */
export function smsCodeField(value: unknown): string {
  const code = textOrNumber(value, '请输入正确的验证码');
  if (!/^\d{4,8}$/.test(code)) throw badRequest('请输入正确的验证码');
  return code;
}

/** A page number: a positive whole number written in digits only (no sign, point or exponent). */
export function pageField(value: unknown, message = '页码不正确'): number {
  return positiveId(value, message);
}

/** One of the served cities, named exactly as the app names it ("杭州"). */
export function servedCityField(value: unknown, message = '城市不在服务范围内'): string {
  if (typeof value !== 'string' || !isLegalCity(value)) throw badRequest(message);
  return value;
}
