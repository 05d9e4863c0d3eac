/*
 * Checks the two effects of `./splash`: importing it keeps the native splash up, and hiding it
 * neither throws nor leaves a rejected promise behind.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideSplashScreen } from './splash';

describe('splash screen', () => {
  it('is kept up from the moment the module loads', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hides', () => Promise.resolve()],
    ['swallows a platform that cannot hide', () => Promise.reject(new Error('no splash'))],
    [
      'swallows a call that throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('%s', async (_name, answer) => {
    jest.mocked(SplashScreen.hideAsync).mockImplementationOnce(answer as never);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => hideSplashScreen()).not.toThrow();
      // `setImmediate` runs after the pending promise callbacks, so a rejection left without a
      // handler would have reached the listener before the checks below.
      await new Promise((resolve) => setImmediate(resolve));
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
