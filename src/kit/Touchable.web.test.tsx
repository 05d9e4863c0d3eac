import { fireEvent, render, screen } from '@testing-library/react';

import { installFocusRing, KEYBOARD_FOCUS_ATTRIBUTE } from './focusRing';
import { TouchableOpacity } from './Touchable';

describe('in the browser', () => {
  it('the touchable is a button', () => {
    render(<TouchableOpacity testID="b" accessibilityLabel="关闭" />);
    expect(screen.getByRole('button', { name: '关闭' })).toBe(screen.getByTestId('b'));
  });

  it('the focus ring shows while the keyboard moves the focus and goes at a pointer press, installed once', () => {
    installFocusRing();
    installFocusRing();
    expect(document.querySelectorAll('style#kit-focus-ring')).toHaveLength(1);
    expect(document.getElementById('kit-focus-ring')?.textContent).toContain(':focus');
    const root = document.documentElement;
    fireEvent.keyDown(document, { key: 'a' });
    expect(root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE)).toBe(false);
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE)).toBe(true);
    fireEvent.pointerDown(document);
    expect(root.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE)).toBe(false);
  });
});
