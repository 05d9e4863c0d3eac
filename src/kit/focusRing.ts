import { Platform } from 'react-native';

import { palette } from './palette';

const STYLE_ID = 'kit-focus-ring';
export const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' ']);

/**
 * In a browser, the control that has the keyboard focus shows a ring while the keyboard is in use; a
 * pointer press hides it again, so a tap or click draws the phone look without rings.
 */
export function installFocusRing(doc: Document | undefined = globalThis.document): void {
  if (Platform.OS !== 'web' || !doc?.head || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // The fields' own "no outline" is an inline style: only an important rule wins over it. Without the
  // keyboard no outline shows, not even the browser's own on a view focused by code (a sheet that takes
  // the focus as it opens would otherwise draw a dark frame round the screen).
  style.textContent =
    `html[${KEYBOARD_FOCUS_ATTRIBUTE}] :focus { outline: 2px solid ${palette.focusRing} !important;` +
    ' outline-offset: 2px !important; }' +
    ` html:not([${KEYBOARD_FOCUS_ATTRIBUTE}]) :focus { outline: none !important; }`;
  doc.head.appendChild(style);
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE), true);
}
