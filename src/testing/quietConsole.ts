import { format } from 'node:util';

/**
 * Notices that libraries print on every run and that say nothing about our code, by their exact opening
 * text, each with the reason it is let through. Anything else written to console.error or console.warn
 * during a test fails that test.
 */
export const KNOWN_NOTICES: readonly { text: string; why: string }[] = [
  {
    text: 'InteractionManager has been deprecated and will be removed in a future release.',
    why: "printed once when the stack navigator's card module loads; the navigator, not our code, uses it",
  },
  {
    text: 'Non-serializable values were found in the navigation state.',
    why: 'the common pages take their callbacks and patterns in route params by design (never persisted)',
  },
];

export function isKnownNotice(message: string): boolean {
  return KNOWN_NOTICES.some(({ text }) => message.startsWith(text));
}

let heard: string[] = [];

type Level = 'error' | 'warn';
interface Expected {
  level: Level;
  pattern: RegExp | string;
  met: boolean;
}
let expected: Expected[] = [];

/**
 * Declares that the running test provokes a console message on purpose (an error boundary, a refused
 * promise logged by a library): messages of that level matching `pattern` are let through for this test
 * only, and the test fails if none came.
 */
export function expectConsole(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern, met: false });
}

const matches = (pattern: RegExp | string, message: string) =>
  typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);

function takenAsExpected(level: Level, message: string): boolean {
  const match = expected.find((entry) => entry.level === level && matches(entry.pattern, message));
  if (match) match.met = true;
  return !!match;
}

/** Replaces console.error and console.warn by recorders; `takeUnexpected` hands over what they heard. */
export function installQuietConsole(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const message = format(...args);
      // React's warnings go on with a long lesson; the first paragraph names the component.
      const first = message.split('\n\n')[0];
      if (takenAsExpected(level, message)) return;
      if (!isKnownNotice(message)) heard.push(`console.${level}: ${first}`);
    };
  }
}

/** What the test wrote that nobody expected, and the expected messages that never came; both start over. */
export function takeUnexpected(): string[] {
  const taken = heard;
  const missing = expected.filter((entry) => !entry.met);
  heard = [];
  expected = [];
  return [...taken, ...missing.map(({ level, pattern }) => `console.${level} expected but not written: ${pattern}`)];
}
