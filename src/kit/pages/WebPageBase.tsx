import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { documentTitle } from './webPageRules';
import { BasePage, type BasePageProps, type HeaderConfig } from '../BasePage';
import { NavigationBarTitle } from '../NavigationBar';
import { palette } from '../palette';

export interface CommonWebViewParams {
  source: { uri: string };
  /** The bar title; without it the first loaded document's title shows. */
  title?: string;
}

declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CommonWebView: CommonWebViewParams;
  }
}

export interface CommonWebViewState {
  header: HeaderConfig;
  title: string;
  source: { uri: string };
  loading: boolean;
}

/** Base of the in-app web page, shared by the phone and browser builds: title and loading state. */
export class WebPageBase<P = object> extends BasePage<P, CommonWebViewState, 'CommonWebView'> {
  constructor(props: P & BasePageProps<'CommonWebView'>) {
    super(props);
    // The address and title are read through type tests: a page opened without them shows an empty page.
    const params: Partial<CommonWebViewParams> = props.route?.params ?? {};
    this.state = {
      header: {},
      title: typeof params.title === 'string' ? params.title : '',
      source: { uri: params.source?.uri ?? '' },
      loading: true,
    };
  }

  /** A load ended: the first document title fills an empty bar, never that of a failed load. */
  protected loadEnded(title: unknown, url: unknown, failed: boolean) {
    const taken = this.state.title ? '' : documentTitle(title, url, failed);
    if (taken) this.setState({ loading: false, title: taken });
    else this.setState({ loading: false });
  }

  renderNavigationBarChild(): ReactNode {
    const { title } = this.state;
    return title ? <NavigationBarTitle>{title}</NavigationBarTitle> : null;
  }

  /** Shown over the page body only, so the bar and its back arrow stay usable during a load. */
  protected renderLoading(): ReactNode {
    if (!this.state.loading) return null;
    return (
      <View style={styles.loading} pointerEvents="none" testID="webPage.loading">
        <ActivityIndicator size="small" color={palette.spinner} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
});
