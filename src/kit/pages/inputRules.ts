import { hasValue } from '../../core/typeTests';

// The one-field editor's rules, as pure functions: how a change is kept, cut and judged.

/** What the editor keeps of its text. */
export interface InputState {
  editValue: string;
  /** The input method's pending composition; empty when none. */
  pinyin: string;
  /** Length of the text at the last change without composition, in UTF-16 units. */
  count: number;
  /** The text was valid at the last change without composition. */
  checked: boolean;
}

export interface InputRules {
  maxLength?: number;
  /** A pattern the whole text must pass; without one any non-empty text is valid. */
  regexp?: RegExp | string;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The first `maxLength` units of the text, one fewer when the cut would split a surrogate pair (an emoji or a
 * rare ideograph), so no half character is ever kept. Without a limit nothing is cut.
 */
export function cutToLength(text: string, maxLength?: number): string {
  if (maxLength === undefined || maxLength === null || !(maxLength >= 0) || text.length <= maxLength) return text;
  const end = isHighSurrogate(text.charCodeAt(maxLength - 1)) ? maxLength - 1 : maxLength;
  return text.slice(0, Math.max(end, 0));
}

/** Validity of a whole text. A global or sticky pattern is tested from the start every time. */
export function isValidText(text: string, regexp?: RegExp | string): boolean {
  if (!hasValue(regexp)) return text !== '';
  const pattern = typeof regexp === 'string' ? new RegExp(regexp) : regexp;
  pattern.lastIndex = 0;
  const valid = pattern.test(text);
  pattern.lastIndex = 0;
  return valid;
}

/** The state a page opens with. */
export function initialInputState(value: unknown, rules: InputRules): InputState {
  // A number to start with (a room number) is edited as its text.
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return { editValue: text, pinyin: '', count: text.length, checked: isValidText(text, rules.regexp) };
}

/**
 * One change of the field. While the input method composes, the text is kept as reported and neither
 * cut, counted nor judged; the change that ends the composition is.
 */
export function applyChange(state: InputState, text: string, composition: string, rules: InputRules): InputState {
  if (composition) return { ...state, editValue: text, pinyin: composition };
  return settledText(text, rules);
}

/** A text taken whole (a finished change or a chosen suggestion): cut, counted and judged like typing. */
export function settledText(text: string, rules: InputRules): InputState {
  const kept = cutToLength(text, rules.maxLength);
  return { editValue: kept, pinyin: '', count: kept.length, checked: isValidText(kept, rules.regexp) };
}

/** The toast of an invalid save; a page without a title still reads sensibly. */
export function invalidTextToast(title: unknown): string {
  return `请输入有效的${typeof title === 'string' ? title : ''}`;
}
