import { Platform } from 'react-native';

import { AMAPAPPKEY_ANDROID, AMAPAPPKEY_IOS } from './config';
import { CustomPermissions, settingsAlert } from './permissions';
import { AMapGeolocation } from '../platform/amap';

/** A position in degrees, as `landmark` keeps it in `currentLocation`. */
export interface Position {
  lat: number;
  lng: number;
}

/** The alert a screen's own positioning shows on a refused permission. */
export const LOCATION_ALERT = settingsAlert('觅才岛需要访问您的位置');

/**
 * Longest wait for the map and location SDK to start. The launch waits for the start, so a start that
 * never answers must not hold it; positions then fail until the start completes.
 */
export const LOCATION_SDK_START_TIMEOUT_MS = 3000;

export function locationSdkKey(): string {
  return Platform.OS === 'ios' ? AMAPAPPKEY_IOS : AMAPAPPKEY_ANDROID;
}

/** Starts the SDK with the running platform's key. Settles within the bound; never rejects. */
export function startLocationSdk(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LOCATION_SDK_START_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve()
      .then(() => AMapGeolocation.init(locationSdkKey()))
      .then(done, done);
  });
}

/** The device position from the SDK, with its default options. Asks for no permission. */
export async function getCurrentPositionPromise(): Promise<Position> {
  const fix = await AMapGeolocation.getCurrentPosition();
  return { lat: fix.latitude, lng: fix.longitude };
}

/** The device position for a screen: asks the permission first and, when refused, offers the settings. */
export function getCurrentPosition(): Promise<Position> {
  return CustomPermissions({ type: 'location', showAlert: true, alertConfig: LOCATION_ALERT }).then(() =>
    getCurrentPositionPromise(),
  );
}
