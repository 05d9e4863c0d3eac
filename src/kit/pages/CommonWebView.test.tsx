/*
 * Drives the phone build of the web page from the outside: a test opens it from a small caller
 * route, calls the WebView element's props the way the native side would, then reads the bar, the
 * spinner or the value a handler returned. The load events come from the tests' own calls, so
 * their order (start, perhaps error, then end) is part of each scenario.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { CommonWebView } from './CommonWebView';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { isLoadingShown } from '../feedback/Loading';

const AGREEMENT = 'http://localhost:8787/agreement.html';

function Caller() {
  return <Text>caller</Text>;
}

/**
 * `view` is a function rather than an element, so that each use looks the WebView up again and
 * gets the props of the latest render. `loadEnd` wraps the handler in `act`, which flushes the
 * state change before the next line queries the bar.
 */
function open(params: object) {
  const utils = renderWithProviders(Caller, { routeName: 'Caller', otherRoutes: { CommonWebView } });
  act(() => utils.navigation.navigate('CommonWebView', params));
  const view = () => screen.UNSAFE_getByType(WebView);
  const loadEnd = (nativeEvent: object) => act(() => view().props.onLoadEnd({ nativeEvent }));
  return { ...utils, view, loadEnd };
}

const barTitle = () => screen.queryByTestId('navigationBar.title');

describe('CommonWebView', () => {
  it('keeps the bar empty until the page has loaded, then shows the document title', () => {
    const { view, loadEnd } = open({ source: { uri: AGREEMENT } });
    act(() => view().props.onLoadStart({ nativeEvent: { url: AGREEMENT } }));
    expect(barTitle()).toBeNull();
    loadEnd({ url: AGREEMENT, title: '觅才岛用户协议', loading: false });
    expect(barTitle()).toHaveTextContent('觅才岛用户协议');
    expect(screen.queryByTestId('webPage.loading')).toBeNull();

    // Later navigations inside the view leave the title as it is.
    act(() => view().props.onLoadStart({ nativeEvent: { url: `${AGREEMENT}#2` } }));
    // The first load has already filled `state.title`, so `loadEnded` skips this document's title
    // and only clears the loading flag.
    loadEnd({ url: `${AGREEMENT}#2`, title: '第二页' });
    expect(barTitle()).toHaveTextContent('觅才岛用户协议');
  });

  it('keeps a given title through the load', () => {
    const { loadEnd } = open({ source: { uri: AGREEMENT }, title: '用户协议' });
    expect(barTitle()).toHaveTextContent('用户协议');
    loadEnd({ url: AGREEMENT, title: '觅才岛用户协议' });
    expect(barTitle()).toHaveTextContent('用户协议');
  });

  it('leaves the bar and its back arrow usable while loading, with no window mask', () => {
    const { view, navigation } = open({ source: { uri: AGREEMENT } });
    act(() => view().props.onLoadStart({ nativeEvent: { url: AGREEMENT } }));
    expect(screen.getByTestId('webPage.loading')).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
    // No load end has been sent, so the press happens while `loading` is still true.
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Caller');
  });

  it('ends the loading state of a failed load without taking its error text as title', () => {
    const { view, loadEnd } = open({ source: { uri: AGREEMENT } });
    act(() => view().props.onLoadStart({ nativeEvent: { url: AGREEMENT } }));
    // `onError` itself changes no state: it records the failure for the end event that follows.
    // That event carries a `code` as well, and either sign is enough to discard its title.
    act(() => view().props.onError({ nativeEvent: { url: AGREEMENT, code: -2, description: 'net::ERR_FAILED' } }));
    loadEnd({ url: AGREEMENT, title: '网页无法打开', code: -2 });
    expect(barTitle()).toBeNull();
    expect(screen.queryByTestId('webPage.loading')).toBeNull();
  });

  it('takes no bare address as title', () => {
    const { loadEnd } = open({ source: { uri: AGREEMENT } });
    // This load did not fail, so the title is turned down only because it equals the address.
    loadEnd({ url: AGREEMENT, title: AGREEMENT });
    expect(barTitle()).toBeNull();
  });

  it('loads its own origin only; a link elsewhere goes to the system, a foreign frame nowhere', () => {
    // The handler chains `.catch` onto the result of `openURL`, so the mock has to return a
    // promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { view } = open({ source: { uri: AGREEMENT } });
    const decide = (url: string, isTopFrame = true) =>
      view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
    expect(decide('http://localhost:8787/privacy.html')).toBe(true);
    expect(decide('https://example.com/')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
    openURL.mockClear();
    // The two refusals stop at different conditions: this one at `isTopFrame` being false, the
    // `file:` address, which is a top-level request, at `mayHandToSystem`.
    expect(decide('https://ads.example.com/frame', false)).toBe(false);
    expect(decide('file:///etc/hosts')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('asks the engine for no file access and no mixed content, with scripts and storage on', () => {
    const { view } = open({ source: { uri: AGREEMENT } });
    expect(view().props).toMatchObject({
      source: { uri: AGREEMENT },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });
});
