import { type RouteProp, useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { onClientSend } from './clientTarget';
import { startTestBackEnd } from './testBackEnd';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { signOut } from '../session/loginSequence';

// Test only: what the session screens' tests share.

/** A stand-in screen that shows its name, for the routes a screen under test opens. */
export function namedPage(name: string) {
  function NamedPage() {
    return <Text>{name}</Text>;
  }
  return NamedPage;
}

/** A stand-in tab that shows the name of the route it is drawn under (test ID `tab.` and the name). */
export function RouteNamedTab() {
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  return <Text testID={`tab.${route.name}`}>{route.name}</Text>;
}

export interface RecordedBackEnd {
  backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
  /** The paths asked for since the last `signedOutAs`. */
  paths: string[];
}

/** The local back end for the test file (the app's client pointed at it), recording the paths it is asked for. */
export function recordedBackEnd(): RecordedBackEnd {
  const recorded = { paths: [] } as unknown as RecordedBackEnd;
  beforeAll(async () => {
    recorded.backEnd = await startTestBackEnd();
    onClientSend((url) => recorded.paths.push(url.split('?')[0]));
  });
  afterAll(() => recorded.backEnd.close());
  return recorded;
}

/** The app's store signed out with the given role, and the recorded paths emptied. */
export function signedOutAs(role: 'B' | 'C', recorded?: RecordedBackEnd): void {
  signOut(AppStore);
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ role }));
  if (recorded) recorded.paths.length = 0;
}
