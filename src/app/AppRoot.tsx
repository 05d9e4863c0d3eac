/*
 * Draws the outermost shell of the app: gesture, safe-area and store providers around the
 * navigation container, with the overlay host beside it. Loading the module starts the services;
 * the effects that follow the browser's back button and register with WeChat run after the first
 * render. The container reports each change of its state to the browser-back follower through a
 * ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { type BrowserBack, followBrowserBack } from './browserBack';
import { startServices } from './startServices';
import manifest from '../../app.json';
import { WXAPPID } from '../core/config';
import { navigationRef } from '../core/navigation/navigationRef';
import { platformCall } from '../core/platformCall';
import { AppStore } from '../core/store/AppStore';
import { installFocusRing } from '../kit/focusRing';
import { OverlayHost } from '../kit/overlay/Overlay';
import { palette } from '../kit/palette';
import { registerApp } from '../platform/wechat';

/** On web the phone layout is drawn in a centred column, never stretched across a desktop window. */
export const WEB_MAX_WIDTH = 430;

startServices();

// The browser's tab shows the app's name, never the name of a route.
const documentTitle = { formatter: () => manifest.displayName };

export function AppRoot() {
  // Empty until the effect below has run. A child's effects run before its parent's, so the
  // container may report ready while this is still null; nothing is lost, because the web follower
  // syncs once by itself when it starts.
  const browserBack = useRef<BrowserBack | null>(null);
  useEffect(() => {
    browserBack.current = followBrowserBack(navigationRef);
    // On web this removes the popstate listener, which would otherwise outlive the component.
    return () => browserBack.current?.stop();
  }, []);
  useEffect(() => {
    installFocusRing();
    // Fire and forget: nothing in the app depends on the registration, and an SDK that throws must not blank it.
    void platformCall(() => registerApp(WXAPPID), false);
  }, []);

  // The overlay host comes after the container, so overlays are drawn above the pages, and inside
  // the same column, so on web they keep to the phone's width.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={Platform.OS === 'web' ? styles.webBackdrop : styles.fill}>
          <View style={Platform.OS === 'web' ? styles.webColumn : styles.fill}>
            <Provider store={AppStore as never}>
              <NavigationContainer
                ref={navigationRef}
                navigationInChildEnabled
                documentTitle={documentTitle}
                onReady={() => browserBack.current?.sync()}
                onStateChange={() => browserBack.current?.sync()}
              >
                <AppNavigator />
              </NavigationContainer>
              <OverlayHost />
            </Provider>
          </View>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The column fills a window up to 430 wide: one of 390 is filled, one of 1280 leaves 425 of
 * backdrop on either side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  webBackdrop: { flex: 1, alignItems: 'center', backgroundColor: palette.webBackdrop },
  webColumn: { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, backgroundColor: palette.white, overflow: 'hidden' },
});
