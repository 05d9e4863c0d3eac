import type { AnyRecord } from '../store/createAction';

/** Appends `query` to `url` as percent-encoded fields, in the record's order; an absent query leaves it unchanged. */
export function urlByAppendingParams(url: string, query?: AnyRecord | null): string {
  if (query === undefined || query === null) return url;
  let result = url.endsWith('?') ? url : `${url}?`;
  for (const [name, value] of Object.entries(query)) {
    // An absent value is sent as an empty field rather than the word "undefined".
    const text = value === undefined || value === null ? '' : String(value);
    result += `${encodeURIComponent(name)}=${encodeURIComponent(text)}&`;
  }
  // Drops the final "&", or the "?" when the query has no fields.
  return result.slice(0, -1);
}
