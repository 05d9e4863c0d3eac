/*
 * Shows the page in the native WebView and turns its events into the title and loading state kept
 * by the base class. A load passes through `onLoadStart`, `onError` if it fails, and `onLoadEnd`,
 * which reports the outcome to `loadEnded`. Requested addresses are judged separately, against the
 * origin of the address the page was opened with.
 */
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { WebPageBase } from './WebPageBase';
import { isSameOrigin, mayHandToSystem } from './webPageRules';
import { palette } from '../palette';

export type { CommonWebViewParams } from './WebPageBase';

/** Shows one web page of one origin under the app's bar (the user agreement). */
export class CommonWebView extends WebPageBase {
  /**
   * Kept outside the state because nothing rendered depends on it. Each start resets it, so one
   * failure does not cost the next load its title.
   */
  private loadFailed = false;

  private onLoadStart = () => {
    this.loadFailed = false;
    if (!this.state.loading) this.setState({ loading: true });
  };

  private onError = (_event: WebViewErrorEvent) => {
    this.loadFailed = true;
  };

  private onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const { title, url } = event.nativeEvent;
    this.loadEnded(title, url, this.loadFailed || 'code' in event.nativeEvent);
  };

  /** Pages of the opened page's origin load here; a top-level link elsewhere goes to the system. */
  private onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (isSameOrigin(request.url, this.state.source.uri)) return true;
    // Only an explicit false marks a sub-frame; a request without the flag counts as top-level.
    if (request.isTopFrame !== false && mayHandToSystem(request.url)) {
      // `openURL` rejects when the system cannot open the address; the empty catch keeps that from
      // becoming an unhandled rejection.
      Linking.openURL(request.url).catch(() => undefined);
    }
    return false;
  };

  /**
   * The whitelist admits every origin so that the decision falls to
   * `onShouldStartLoadWithRequest`. With a narrower list the WebView would pass other addresses to
   * Linking by itself, without asking `mayHandToSystem`.
   */
  childRender(): ReactNode {
    return (
      <View style={styles.body}>
        <WebView
          style={styles.body}
          source={this.state.source}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
          onLoadStart={this.onLoadStart}
          onError={this.onError}
          onLoadEnd={this.onLoadEnd}
          javaScriptEnabled
          domStorageEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          setSupportMultipleWindows={false}
          testID="webPage.view"
        />
        {this.renderLoading()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
});
