import * as SplashScreen from 'expo-splash-screen';

// The native splash stays up until the launch page has mounted and hides it; this module loads with
// the root, before the first frame.
Promise.resolve()
  .then(() => SplashScreen.preventAutoHideAsync())
  .catch(() => undefined);

/** Hides the native splash screen; a platform without one (web) has nothing to hide. */
export function hideSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
  } catch {
    // No native splash module: nothing is shown.
  }
}
