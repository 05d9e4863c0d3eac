import type { AnyRecord } from '../core/store/createAction';
import { isId } from '../core/typeTests';

// What the application screens read of the company-application record; values of the wrong type count as absent.

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The company's short name when it has one, else its full name. */
export function applyNameOf(record: AnyRecord | null | undefined): string {
  return textOf(record?.simpleName) || textOf(record?.companyName);
}

/** A text field of the record, the empty text when absent or of another type. */
export function recordText(record: AnyRecord | null | undefined, key: string): string {
  return textOf(record?.[key]);
}

/** An id field (number or text), undefined when absent or empty. */
export function recordId(record: AnyRecord | null | undefined, key: string): number | string | undefined {
  const value = record?.[key];
  return isId(value) ? value : undefined;
}
