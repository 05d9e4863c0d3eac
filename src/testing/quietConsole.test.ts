/*
 * Exercises the console recorder from the writing side: messages go through console.error and
 * console.warn, and takeUnexpected hands back what was kept. No case installs the recorders, so
 * they must already be in place when a case runs. What was heard and what was declared is module
 * state shared by the cases, so each case that writes also drains it.
 */
import { expectConsole, isKnownNotice, takeUnexpected } from './quietConsole';

describe('the quiet console', () => {
  // The last row holds a known text in mid-message: only the opening of a message counts.
  it.each([
    ['InteractionManager has been deprecated and will be removed in a future release. Please refactor', true],
    ['Non-serializable values were found in the navigation state. Check:\n\nX > params.callback', true],
    ['Warning: Each child in a list should have a unique "key" prop.', false],
    ['Some text before: InteractionManager has been deprecated and will be removed in a future release.', false],
  ])('%j is a known notice: %s', (message, known) => expect(isKnownNotice(message)).toBe(known));

  it('records what a test writes to console.error or console.warn, known notices left out', () => {
    // The arguments are formatted before the cut at the first blank line, so the text put in for
    // %s, which starts with one, drops out.
    console.error('Warning: Each child in a list should have a unique "key" prop.%s', '\n\nCheck the render method');
    console.warn('Non-serializable values were found in the navigation state. Check:');
    console.error('An update to MainTab inside a test was not wrapped in act(...).\n\nWhen testing, ...');
    console.warn('layout %d', 3);
    expect(takeUnexpected()).toEqual([
      'console.error: Warning: Each child in a list should have a unique "key" prop.',
      'console.error: An update to MainTab inside a test was not wrapped in act(...).',
      'console.warn: layout 3',
    ]);
    expect(takeUnexpected()).toEqual([]);
  });

  it('lets a declared message through for one test, and reports one that never came', () => {
    expectConsole('error', /boundary caught/);
    expectConsole('warn', 'never written');
    console.error('The boundary caught: broken');
    // Same text, but the declaration was for the error level, so this one is reported.
    console.warn('The boundary caught: broken');
    expect(takeUnexpected()).toEqual([
      'console.warn: The boundary caught: broken',
      'console.warn expected but not written: never written',
    ]);
    // The take above also dropped the declarations, so the same error now counts as unexpected.
    console.error('The boundary caught: broken');
    expect(takeUnexpected()).toEqual(['console.error: The boundary caught: broken']);
  });
});
