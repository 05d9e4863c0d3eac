// Loose type tests used by reducers and screens on back-end records whose shape is not guaranteed.

/** A record whose fields are not known yet: each is read through one of the tests below. */
export type UnknownRecord = Record<string, unknown>;

/** True for a missing value or a record without own fields. */
export function isEmptyObjectFn(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'object') return false;
  return Object.keys(value as object).length === 0;
}

export function isArrayFn(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A record that is neither null nor a list. */
export function isObjectFn(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A value that is there: neither undefined, null nor an empty text (0 and false count). */
export function hasValue<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** An id as the back end gives one: a finite number or a non-empty text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
