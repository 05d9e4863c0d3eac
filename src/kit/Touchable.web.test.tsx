/*
 * Checks in a DOM what the touchable tells the browser about its role and states, and when the
 * keyboard focus mark on the root element comes and goes.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { installFocusRing, KEYBOARD_FOCUS_ATTRIBUTE } from './focusRing';
import { TouchableOpacity } from './Touchable';

describe('in the browser', () => {
  it('the touchable is a button', () => {
    render(<TouchableOpacity testID="b" accessibilityLabel="关闭" />);
    expect(screen.getByRole('button', { name: '关闭' })).toBe(screen.getByTestId('b'));
  });

  // A checked state becomes `aria-checked` on a checkbox but `aria-pressed` on a button, the role
  // assumed when none is given. The unchecked case expects the text 'false', since a missing
  // attribute would not announce a state.
  it.each([
    ['a checked checkbox', 'checkbox', { checked: true }, { 'aria-checked': 'true' }],
    ['an unchecked checkbox', 'checkbox', { checked: false }, { 'aria-checked': 'false' }],
    ['a checked toggle button', undefined, { checked: true }, { 'aria-pressed': 'true' }],
    ['a selected tab', 'tab', { selected: true }, { 'aria-selected': 'true' }],
    ['a disabled button', undefined, { disabled: true }, { 'aria-disabled': 'true' }],
  ] as const)('%s tells the browser its state', (_, role, state, attributes) => {
    render(
      <TouchableOpacity testID="b" accessibilityLabel="选择" accessibilityRole={role} accessibilityState={state} />,
    );
    const node = screen.getByTestId('b');
    for (const [name, value] of Object.entries(attributes)) expect(node.getAttribute(name)).toBe(value);
    // Passes when `aria-selected` is absent or the role is a tab, so other roles must not carry
    // it.
    expect(node.hasAttribute('aria-selected') && role !== 'tab').toBe(false);
  });

  it('the focus ring shows while the keyboard moves the focus and goes at a pointer press, installed once', () => {
    installFocusRing();
    installFocusRing();
    expect(document.querySelectorAll('style#kit-focus-ring')).toHaveLength(1);
    expect(document.getElementById('kit-focus-ring')?.textContent).toContain(':focus');
    const root = document.documentElement;
    // The order matters: an ordinary key comes first, while the mark is still unset, to show that
    // Tab sets it and typing does not.
    fireEvent.keyDown(document, { key: 'a' });
    expect(root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE)).toBe(false);
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE)).toBe(true);
    fireEvent.pointerDown(document);
    expect(root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE)).toBe(false);
  });
});
