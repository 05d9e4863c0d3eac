import type { NavigationContainerRef } from '@react-navigation/native';

export interface BrowserBack {
  /** Brings the browser's history in line with the navigation's state; run after every change of it. */
  sync(): void;
  stop(): void;
}

/** Phones have their own back button, which the navigators serve; only the browser needs this. */
export function followBrowserBack(_ref: NavigationContainerRef<any>): BrowserBack {
  return { sync: () => undefined, stop: () => undefined };
}
