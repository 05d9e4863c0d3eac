import type { NavigationContainerRef } from '@react-navigation/native';

import type { BrowserBack } from './browserBack';

/** Marks the history entry the app lays above the page's own. */
const MARK = 'klvBack';

const isOurs = (state: unknown) => !!state && (state as Record<string, unknown>)[MARK] === true;

/**
 * While the app's navigation can go back, the browser's history holds one entry of the app's above the page's
 * own: the browser's back button takes that entry, and the app goes back one step instead of the page being
 * left. Once the app cannot go back any more the entry is taken away, so the next back leaves as usual. The
 * address never changes: a reload always starts at the launch page.
 */
export function followBrowserBack(ref: NavigationContainerRef<any>): BrowserBack {
  let armed = isOurs(window.history.state);
  // Pops that taking our entry away causes are the app's own, not the user's.
  let ownPops = 0;

  const canGoBack = () => ref.isReady() && ref.canGoBack();

  const sync = () => {
    const can = canGoBack();
    if (can && !armed) {
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '', window.location.href);
      armed = true;
    } else if (!can && armed) {
      armed = false;
      ownPops += 1;
      window.history.back();
    }
  };

  const onPop = (event: PopStateEvent) => {
    armed = isOurs(event.state);
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    // The step back arrives as a change of state, which syncs again; forward onto our entry goes nowhere.
    if (!armed && canGoBack()) ref.goBack();
    else sync();
  };

  window.addEventListener('popstate', onPop);
  sync();
  return { sync, stop: () => window.removeEventListener('popstate', onPop) };
}
