// The loose text match of the job cells, the job detail and the school and major suggestions: the typed
// characters in order, anything between them, case ignored.

const SPECIAL = /[.*+?^${}()|[\]\\/-]/g;

/** Matches nothing: the test of a missing text. */
const NOTHING = /(?!)/i;

/**
 * The match test of `text`: a string matches when it holds the characters of `text` (16-bit units, each
 * taken literally) in that order, with any run of characters other than line breaks around and between
 * them. The empty text matches every string; a missing text matches none.
 */
export function generateFuzzyQuery(text: unknown): RegExp {
  if (typeof text !== 'string') return NOTHING;
  const units = text.split('').map((unit) => unit.replace(SPECIAL, '\\$&'));
  return new RegExp(`.*${units.join('.*')}.*`, 'i');
}

/** Whether `value` passes `test`; a missing or non-text value never does (it is not read as "undefined"). */
export function fuzzyMatches(test: RegExp, value: unknown): boolean {
  return typeof value === 'string' && test.test(value);
}

function matching(list: unknown, text: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const test = generateFuzzyQuery(text);
  return list.filter((entry): entry is string => fuzzyMatches(test, entry));
}

/** The entries of `list` that the test of `text` matches, in list order. */
export function fuzzyQuery(list: unknown, text: unknown): string[] {
  return matching(list, text);
}

/** School names matching `text`, each as {name}, for the school search page. */
export function getSchoolQuery(list: unknown, text: unknown): { name: string }[] {
  return matching(list, text).map((name) => ({ name }));
}

/** Major names matching `text`, each as {name}; the same match as the schools. */
export function getProfessionQuery(list: unknown, text: unknown): { name: string }[] {
  return getSchoolQuery(list, text);
}
