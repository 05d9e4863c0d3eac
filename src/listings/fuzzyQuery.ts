// The loose text match of the lists and the job detail: the characters of a text in order, each taken
// literally, with anything but line breaks around and between them, case ignored.

const NEVER = /(?!)/;
const SPECIAL = /[.*+?^${}()|[\]\\/-]/g;

/** A case-insensitive test for `text`; the empty text matches every string, a missing one none. */
export function generateFuzzyQuery(text: unknown): RegExp {
  if (typeof text !== 'string') return NEVER;
  const parts: string[] = [];
  for (let index = 0; index < text.length; index += 1) parts.push(text.charAt(index).replace(SPECIAL, '\\$&'));
  return new RegExp(parts.join('.*'), 'i');
}
