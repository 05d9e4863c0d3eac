import { cityPositioning } from '../../api/map';
import { isLegalCity } from '../../dict/cities';
import { getCurrentPositionPromise, type Position, startLocationSdk } from '../../location';
import { CustomPermissions } from '../../permissions';
import { JsonStorage } from '../../storage/JsonStorage';
import { UPDATE_LANDMARK_TYPE } from '../actionTypes';
import { actionCreator, type AnyRecord, type PlainCreator, requestCreator } from '../createAction';
import { LANDMARK_KEY, type LandmarkState } from '../slices/landmark';

/** The city the app falls back to when the phone's own city cannot be served. */
export const DEFAULT_CITY = '北京';

// Counts the cities the user picked. The home-city lookup runs while the user may already be on the
// main tabs; a pick made meanwhile wins over the lookup's answer.
let cityPicks = 0;

const updateLandmark = actionCreator<Partial<LandmarkState>>(UPDATE_LANDMARK_TYPE);

/** Merges fields into `landmark`; a `cityName` here is the user's own choice. */
export const UPDATE_LANDMARK_ACTION: PlainCreator<Partial<LandmarkState>> = Object.assign(
  (payload?: Partial<LandmarkState>) => {
    if (payload && typeof payload === 'object' && 'cityName' in payload) cityPicks += 1;
    return updateLandmark(payload);
  },
  { type: UPDATE_LANDMARK_TYPE },
);

/** The stored record ({} when none or unreadable), once the location SDK has also started or given up. */
export const GET_LOCAL_LANDMARK_ACTION = requestCreator(UPDATE_LANDMARK_TYPE, async (): Promise<AnyRecord> => {
  const stored = JsonStorage.get(LANDMARK_KEY).then(
    (record) => record ?? {},
    () => ({}),
  );
  const [record] = await Promise.all([stored, startLocationSdk()]);
  return record;
});

/** The launch-time fix: no permission alert; a refusal or failure rejects with nothing, so nothing changes. */
async function launchPosition(): Promise<Position> {
  await CustomPermissions({ type: 'location' });
  return getCurrentPositionPromise();
}

async function servedCityOf(position: Position): Promise<string | null> {
  const answer = await cityPositioning({ query: { lat: position.lat, lng: position.lng } });
  return isLegalCity(answer.data) ? (answer.data as string) : null;
}

/**
 * The home city by positioning, at the very first launch: {cityName, currentLocation} for a served city;
 * any failure or an unserved city rejects with the default city. When the user picked a city while the
 * lookup ran, the pick stays: a served answer only brings the position, anything else changes nothing.
 */
export const GET_HOME_CITY_ACTION = requestCreator(UPDATE_LANDMARK_TYPE, async (): Promise<Partial<LandmarkState>> => {
  const picksAtStart = cityPicks;
  let found: { cityName: string; currentLocation: Position } | null = null;
  try {
    const position = await launchPosition();
    const cityName = await servedCityOf(position);
    if (cityName !== null) found = { cityName, currentLocation: position };
  } catch {
    found = null;
  }
  if (cityPicks !== picksAtStart) {
    return found ? { currentLocation: found.currentLocation } : Promise.reject(undefined);
  }
  return found ?? Promise.reject({ cityName: DEFAULT_CITY });
});

/** Later launches only refresh the coordinates; a refusal or failure rejects with nothing. */
export const GET_LANUCH_CURRENT_LOCATION_ACTION = requestCreator(
  UPDATE_LANDMARK_TYPE,
  async (): Promise<{ currentLocation: Position }> => {
    try {
      return { currentLocation: await launchPosition() };
    } catch {
      return Promise.reject(undefined);
    }
  },
);
