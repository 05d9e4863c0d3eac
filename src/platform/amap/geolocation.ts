import * as Location from 'expo-location';

// The app's own stand-in for the map SDK's geolocation part: started once with the platform's key,
// then answers the device position. Positions come from expo-location (the browser's geolocation on web).

/** A fix as the SDK answers it, in degrees. */
export interface AMapLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  timestamp: number;
}

export type AMapErrorCode = 'INVALID_KEY' | 'NOT_STARTED' | 'TIMEOUT' | 'LOCATION_FAILED';

export class AMapError extends Error {
  constructor(
    readonly code: AMapErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AMapError';
  }
}

export interface LocationOptions {
  /** How long a fix may take before the request fails, in ms. */
  timeout?: number;
}

/** A device that never answers must not leave a caller waiting for ever. */
export const DEFAULT_LOCATION_TIMEOUT_MS = 10_000;

let appKey: string | null = null;

/** Starts the SDK with the key of the running platform. Positions fail until a start has succeeded. */
async function init(key: string): Promise<void> {
  if (typeof key !== 'string' || key.trim() === '') throw new AMapError('INVALID_KEY', '定位服务的应用 key 无效');
  appKey = key;
}

function isStarted(): boolean {
  return appKey !== null;
}

/** The device's current position. Asks for no permission: callers do that first. */
async function getCurrentPosition(options: LocationOptions = {}): Promise<AMapLocation> {
  if (appKey === null) throw new AMapError('NOT_STARTED', '定位服务尚未启动');
  const timeout = options.timeout ?? DEFAULT_LOCATION_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AMapError('TIMEOUT', '定位超时')), timeout);
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync({}), expired]);
    const { latitude, longitude, accuracy } = fix?.coords ?? ({} as Partial<Location.LocationObjectCoords>);
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || !isFinite(latitude) || !isFinite(longitude)) {
      throw new AMapError('LOCATION_FAILED', '定位失败');
    }
    return { latitude, longitude, accuracy: accuracy ?? null, timestamp: fix.timestamp ?? Date.now() };
  } catch (error) {
    if (error instanceof AMapError) throw error;
    throw new AMapError('LOCATION_FAILED', (error as { message?: string } | undefined)?.message || '定位失败');
  } finally {
    clearTimeout(timer);
  }
}

/** The SDK's geolocation object: one place where a real binding can replace this stand-in. */
export const AMapGeolocation = { init, isStarted, getCurrentPosition };
