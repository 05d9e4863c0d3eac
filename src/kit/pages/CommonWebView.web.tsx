/*
 * Shows the page in an iframe and reads the title and link clicks directly from the frame's
 * document. Each load event starts a new round: listeners on the previous document are removed,
 * the new document is checked and given its own, and `loadEnded` receives its title. A document
 * that cannot be read counts as a failed load.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageBase } from './WebPageBase';
import { isSameOrigin, mayHandToSystem } from './webPageRules';
import { palette } from '../palette';

export type { CommonWebViewParams } from './WebPageBase';

/**
 * The browser build of the in-app web page: an iframe. Links of the page to another origin open in a new
 * browser tab instead of inside the frame; the frame cannot navigate the app itself.
 */
export class CommonWebView extends WebPageBase {
  private frame: HTMLIFrameElement | null = null;
  /**
   * Undoes the listeners on the current document; null while none are attached.
   */
  private detach: (() => void) | null = null;

  componentWillUnmount() {
    this.detach?.();
    this.detach = null;
  }

  /**
   * A stable function: an inline one would make React clear and set the ref again on every render.
   */
  private setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  /** The frame's document when it is of our origin; null for another origin or an error page. */
  private frameDocument(): Document | null {
    try {
      const doc = this.frame?.contentDocument ?? null;
      return doc && isSameOrigin(doc.location?.href, this.state.source.uri) ? doc : null;
    } catch {
      return null;
    }
  }

  private onFrameLoad = () => {
    this.detach?.();
    this.detach = null;
    const doc = this.frameDocument();
    if (!doc) {
      this.loadEnded('', '', true);
      return;
    }
    const onClick = (event: MouseEvent) => this.onFrameClick(event);
    const win = doc.defaultView;
    // The iframe element announces only the end of a load, so the inner window's `beforeunload` is
    // what brings the spinner back when the page moves on.
    const onLeave = () => {
      if (!this.state.loading) this.setState({ loading: true });
    };
    // Capturing runs this before the handlers on the page's elements, so a page that stops
    // propagation there cannot hide a click. Removal must pass the same flag and function.
    doc.addEventListener('click', onClick, true);
    win?.addEventListener('beforeunload', onLeave);
    this.detach = () => {
      doc.removeEventListener('click', onClick, true);
      win?.removeEventListener('beforeunload', onLeave);
    };
    this.loadEnded(doc.title, doc.location?.href, false);
  };

  private onFrameClick(event: MouseEvent) {
    // A cast instead of `instanceof`, because elements in the frame belong to another window's
    // classes and would fail that test.
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const href = anchor.href;
    if (isSameOrigin(href, this.state.source.uri)) return;
    // Cancelled before the next check, so an address that `mayHandToSystem` refuses opens nowhere.
    event.preventDefault();
    if (mayHandToSystem(href)) window.open(href, '_blank', 'noopener,noreferrer');
  }

  /**
   * The sandbox needs `allow-same-origin`: without it the document gets an opaque origin,
   * `frameDocument` finds nothing to read, and every load ends as failed.
   */
  childRender(): ReactNode {
    return (
      <View style={styles.body}>
        {createElement('iframe', {
          ref: this.setFrame,
          src: this.state.source.uri,
          title: this.state.title || 'web page',
          onLoad: this.onFrameLoad,
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          'data-testid': 'webPage.view',
        })}
        {this.renderLoading()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
});
