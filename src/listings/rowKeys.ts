import type { RecordId } from '../core/api/records';
import { isId } from '../core/typeTests';

// The lists drawn from back-end pages key their rows by the record's id, not by their place in the list: a row
// moved, taken out or replaced by another city's keeps no other row's drawing.

/** A row of such a list: a record with the id of its entry. */
export interface KeyedRow {
  id?: RecordId | null;
}

/** A row's list key: its id; a row the back end sent without one is keyed by its place. */
export function rowKey(row: KeyedRow, index: number): string {
  return isId(row.id) ? `id.${row.id}` : `at.${index}`;
}

/**
 * The rows of a next page that the list does not show yet. Rows taken out on the phone, or added on the back
 * end, shift its pages, so the page asked for may repeat some: those are dropped, and none is shown twice.
 */
export function unseenRows<Row extends KeyedRow>(shown: readonly Row[], page: readonly Row[]): Row[] {
  const seen = new Set(shown.filter((row) => isId(row.id)).map((row) => String(row.id)));
  return page.filter((row) => !isId(row.id) || !seen.has(String(row.id)));
}
