/*
 * Tests the iframe build with a hand-made document in place of the frame's own. `setup` renders
 * the page, overrides `contentDocument` on the rendered iframe and returns `load`, which fires the
 * event that makes the page read that document. Clicks can be simulated only after `load`, because
 * the page attaches its click listener in that handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CommonWebView } from './CommonWebView.web';
import type { CommonWebViewParams } from './WebPageBase';

const AGREEMENT = 'http://localhost:8787/agreement.html';

/** The frame's document as the browser would give it for a page of our origin. */
function fakeDocument(title: string, href = AGREEMENT) {
  // Holds one listener per event name, which is enough for the page's single click listener on the
  // document.
  const listeners: Record<string, (event: unknown) => void> = {};
  const win = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  return {
    title,
    location: { href },
    defaultView: win,
    addEventListener: jest.fn((name: string, fn: (event: unknown) => void) => {
      listeners[name] = fn;
    }),
    removeEventListener: jest.fn(),
    click(href: string) {
      // `closest` ignores its selector and returns a link every time, so each simulated click
      // counts as a click on an anchor with this href.
      const event = { target: { closest: () => ({ href }) }, preventDefault: jest.fn() };
      listeners.click(event);
      return event;
    },
  };
}

function setup(params: CommonWebViewParams, doc: ReturnType<typeof fakeDocument> | null | 'denied') {
  const goBack = jest.fn();
  const navigation = {
    addListener: () => () => undefined,
    isFocused: () => true,
    canGoBack: () => true,
    goBack,
    getState: () => ({ type: 'stack' }),
  };
  render(<CommonWebView navigation={navigation as never} route={{ key: 'web-1', name: 'CommonWebView', params }} />);
  const frame = screen.getByTestId('webPage.view') as HTMLIFrameElement;
  // An own property on the element shadows the getter inherited from the prototype. It has to be
  // in place before `load` is called, since the load handler reads it.
  Object.defineProperty(frame, 'contentDocument', {
    get() {
      if (doc === 'denied') throw new DOMException('Blocked a frame', 'SecurityError');
      return doc;
    },
  });
  const load = () => act(() => fireEvent.load(frame));
  return { frame, load, goBack };
}

const barTitle = () => screen.queryByTestId('navigationBar.title');

describe('CommonWebView in the browser', () => {
  it('frames the page without letting it navigate the app, then shows its title', () => {
    const doc = fakeDocument('觅才岛用户协议');
    const { frame, load } = setup({ source: { uri: AGREEMENT } }, doc);
    expect(frame.getAttribute('src')).toBe(AGREEMENT);
    // The pattern also matches the longer tokens that begin this way, such as
    // allow-top-navigation-by-user-activation.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(screen.getByTestId('webPage.loading')).toBeTruthy();
    expect(barTitle()).toBeNull();
    load();
    expect(barTitle()?.textContent).toBe('觅才岛用户协议');
    expect(screen.queryByTestId('webPage.loading')).toBeNull();
  });

  it('keeps a given title', () => {
    const { load } = setup({ source: { uri: AGREEMENT }, title: '用户协议' }, fakeDocument('别的标题'));
    load();
    expect(barTitle()?.textContent).toBe('用户协议');
  });

  it('ends the loading of a failed load (an error page of another origin) without a title', () => {
    const { load } = setup({ source: { uri: AGREEMENT } }, 'denied');
    // The getter throws, `frameDocument` turns that into null, and the load handler then reports a
    // failed load with an empty title.
    load();
    expect(barTitle()).toBeNull();
    expect(screen.queryByTestId('webPage.loading')).toBeNull();
  });

  it('opens a link to another site in a new tab, never inside the frame', () => {
    // Null is also what a browser returns from `window.open` when noopener is given; the page does
    // not use the result.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const doc = fakeDocument('觅才岛用户协议');
    const { load } = setup({ source: { uri: AGREEMENT } }, doc);
    load();
    const away = doc.click('https://example.com/');
    expect(away.preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');

    // Forgets the call made for the outside link, so the last assertion covers just the two clicks
    // below.
    open.mockClear();
    const inside = doc.click('http://localhost:8787/privacy.html');
    expect(inside.preventDefault).not.toHaveBeenCalled();
    // A script address is not of the page's origin, so the click is cancelled, but
    // `mayHandToSystem` refuses it and no tab opens.
    const script = doc.click('javascript:alert(1)');
    expect(script.preventDefault).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the back arrow usable while the page loads', () => {
    // `load` is not called, so the page is still in its initial loading state when the arrow is
    // clicked.
    const { goBack } = setup({ source: { uri: AGREEMENT } }, fakeDocument(''));
    fireEvent.click(screen.getByTestId('navigationBar.back'));
    expect(goBack).toHaveBeenCalled();
  });
});
