/*
 * Runs the connected map picker against a back end that answers place searches, with the device
 * position and the location permission mocked. Map movement is imitated by calling the handlers
 * found in the map's props, and the delays are passed with a controlled clock. The assertions
 * combine the page's state, the paths requested since the last `forget` and what reached
 * `getData`. In each test the device has to be set up before the picker opens, because opening may
 * ask for the position at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { CompanyMapView, CompanyMapViewPage, MOVE_STEP_MS, REST_STEP_MS } from './CompanyMapView';
import { AMAPAPPKEY_IOS } from '../../core/config';
import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import { AppStore } from '../../core/store/AppStore';
import { AMapGeolocation, MapView } from '../../platform/amap';
import { answered, companyBackEnd, passes, press } from '../../testing/companyScreens';
import { renderOnLightStack } from '../../testing/lightStack';
import { namedPage } from '../../testing/session';

/**
 * Records the requested paths. Calling `forget` empties the record, so a later check counts only
 * the requests made after it.
 */
const kept = companyBackEnd();

/**
 * Takes latitude first, while the location strings in these tests put longitude first.
 */
const fixAt = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 });
const refused = { status: 'denied', granted: false, canAskAgain: true } as never;

beforeAll(() => AMapGeolocation.init(AMAPAPPKEY_IOS));
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The keyword search takes its city from the store, which all tests here share, so it is set
  // before each of them.
  AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '上海' }));
});
afterEach(() => jest.restoreAllMocks());

/** The device at a position, or refusing the location permission. */
function device(position: [number, number] | 'refused') {
  // May be called again within a test to change the answer, as the locate test does. For a refusal
  // only the permission is mocked.
  const permission = jest.spyOn(Location, 'requestForegroundPermissionsAsync');
  if (position === 'refused') permission.mockResolvedValue(refused);
  else {
    permission.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true } as never);
    jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue(fixAt(...position) as never);
  }
}

async function open(location = '') {
  const getData = jest.fn();
  const utils = renderOnLightStack(CompanyMapView, {
    store: AppStore,
    routeName: 'CompanyMapView',
    params: { location, getData, jump: 'BusinessAddress' },
    otherRoutes: { BusinessAddress: namedPage('address editor') },
  });
  // The first wait lets the opening search finish. The layout event then gives the map a size,
  // since the test renderer performs no layout of its own.
  await answered();
  fireEvent(screen.getByTestId('companyMapView.map'), 'layout', {
    nativeEvent: { layout: { width: 375, height: 270 } },
  });
  // Looks up the inner class, because the exported component is the store wrapper and has none of
  // this state. Being functions, `page` and `map` read the current instance and props at each
  // call.
  const page = () => screen.UNSAFE_getByType(CompanyMapViewPage).instance as CompanyMapViewPage;
  const map = () => screen.UNSAFE_getByType(MapView).props;
  return { ...utils, getData, page, map };
}

const chosenName = (page: () => CompanyMapViewPage) => page().state.chosen.name;
/**
 * Takes longitude first and builds the status object that the map hands to its handlers.
 */
const center = (longitude: number, latitude: number) => ({ center: { longitude, latitude }, zoomLevel: 14 });

describe('CompanyMapView', () => {
  // In the first case the device is far from the given position, at 39.9, 116.4, so finding a
  // place near the given one shows that the device was not used. The last case falls back to the
  // default search point.
  it.each([
    ['a given position searches around it', '121.45402,31.24842', [39.9, 116.4] as const, '不夜城广场'],
    ['no position: around the device', '', [31.25107, 121.45712] as const, '新客站商务楼'],
    ['no position and the permission refused: around the starting point', '', 'refused' as const, '苏河湾中心'],
  ])('opening: %s', async (_case, location, position, nearest) => {
    device(position === 'refused' ? 'refused' : [position[0], position[1]]);
    const { page } = await open(location);
    expect(chosenName(page)).toBe(nearest);
    expect(page().state.list.length).toBeGreaterThan(1);
    expect(screen.getByTestId('companyMapView.list')).toBeTruthy();
  });

  it('searches by keyword in the current city and takes a tapped row as the choice', async () => {
    device('refused');
    const { page } = await open();
    fireEvent(screen.getByTestId('companyMapView.search'), 'focus');
    // Forgetting after the focus leaves only the request caused by the typing in the record.
    kept.forget();
    fireEvent.changeText(screen.getByTestId('companyMapView.search'), '天目');
    await answered();
    expect(kept.paths).toEqual(['/amap/v3/place/text']);
    expect(screen.getByTestId('companyMapView.overlay')).toBeTruthy();
    expect(screen.getByText('天目西路写字楼')).toBeTruthy();
    // One match means that the result list is drawn once: the list below the map is hidden while
    // the overlay is up.
    expect(screen.getAllByText('上海市静安区天目中路380号').length).toBe(1);
    fireEvent.press(screen.getByLabelText('天目西路写字楼 上海市静安区天目西路218号'));
    expect(chosenName(page)).toBe('天目西路写字楼');
    // Choosing a row closes the overlay and also ends the focus, which would otherwise keep
    // blocking the search after a map move.
    expect([page().state.overlay, page().state.focused]).toEqual([false, false]);
    // The marker tells the street address over the region, without the province of a municipality.
    expect(screen.getByTestId('companyMapView.marker.callout')).toHaveTextContent('天目西路218号上海市静安区');
  });

  it('a search answer without places empties the list and keeps the choice', async () => {
    device('refused');
    const { page } = await open();
    // Only the list follows the answer of a keyword search; the choice changes when a row is
    // tapped.
    fireEvent.changeText(screen.getByTestId('companyMapView.search'), '没有这样的楼');
    await answered();
    expect(page().state.list).toEqual([]);
    expect(chosenName(page)).toBe('苏河湾中心');
  });

  it('moves the marker with the map at most every 500 ms, then searches 5,000 ms after the rest', async () => {
    device('refused');
    const { page, map } = await open();
    kept.forget();
    // Two reports fall into one step. At 499 ms the old location still stands, and at 500 ms only
    // the later report, 121.47, 31.26, is applied.
    act(() => map().onStatusChange(center(121.46, 31.25)));
    act(() => map().onStatusChange(center(121.47, 31.26)));
    passes(MOVE_STEP_MS - 1);
    expect(page().state.chosen.location).toBe('121.45591,31.24938');
    passes(1);
    // The name is still that of the earlier place, since a move overwrites nothing but the
    // location.
    expect(page().state.chosen).toMatchObject({ name: '苏河湾中心', location: '121.47,31.26' });
    act(() => map().onStatusChangeComplete(center(121.45402, 31.24842)));
    // At 4,999 ms nothing has been requested; the last millisecond triggers the search around the
    // resting point.
    passes(REST_STEP_MS - 1);
    await answered();
    expect(kept.paths).toEqual([]);
    passes(1);
    await answered();
    expect(kept.paths).toEqual(['/amap/v3/place/around']);
    expect(chosenName(page)).toBe('不夜城广场');
  });

  it('skips the rest search while the search field has focus', async () => {
    device('refused');
    const { page, map } = await open();
    fireEvent(screen.getByTestId('companyMapView.search'), 'focus');
    kept.forget();
    // The delay still runs out, but the step checks the focus at that moment and returns without
    // searching.
    act(() => map().onStatusChangeComplete(center(121.45402, 31.24842)));
    passes(REST_STEP_MS);
    await answered();
    expect(kept.paths).toEqual([]);
    expect(chosenName(page)).toBe('苏河湾中心');
  });

  it('"保存" after a move hands back the place found there, never the old name at the new position', async () => {
    device('refused');
    const { map, getData, navigation } = await open();
    // After this move the choice has the new position under the old name, so saving must look up
    // the place first.
    act(() => map().onStatusChange(center(121.45712, 31.25107)));
    passes(MOVE_STEP_MS);
    act(() => map().onStatusChangeComplete(center(121.45712, 31.25107)));
    kept.forget();
    press('companyMapView.save');
    await answered();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(getData.mock.calls[0][0]).toMatchObject({ name: '新客站商务楼', location: '121.45712,31.25107' });
    expect(navigation.getCurrentRoute()?.name).toBe('BusinessAddress');
    // The rest search still pending went with the picker.
    passes(REST_STEP_MS);
    await answered();
    // The single request is the one made by saving. A surviving rest search would have added a
    // second.
    expect(kept.paths).toEqual(['/amap/v3/place/around']);
  });

  it('"保存" after a move to where nothing is found hands back nothing and stays', async () => {
    device('refused');
    const { map, getData, navigation } = await open();
    // No place is known near this point, so the search made by saving answers an empty list.
    act(() => map().onStatusChange(center(160.5, -40.2)));
    passes(MOVE_STEP_MS);
    press('companyMapView.save');
    await answered();
    expect(getData).not.toHaveBeenCalled();
    expect(screen.getByText('附近没有找到地点，请换个位置')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('CompanyMapView');
  });

  it('"保存" on an untouched picker hands back the chosen place as it is', async () => {
    device('refused');
    const { getData } = await open();
    kept.forget();
    press('companyMapView.save');
    await answered();
    // The choice came whole from the opening search, so saving needs no further request.
    expect(kept.paths).toEqual([]);
    expect(getData.mock.calls[0][0]).toMatchObject({ name: '苏河湾中心' });
  });

  it('the locate button moves the choice to the device position; refused, nothing changes', async () => {
    device('refused');
    const { page } = await open();
    press('companyMapView.locate');
    await answered();
    // A refused permission rejects the position request, and the locate button leaves the choice
    // as it was.
    expect(page().state.chosen.location).toBe('121.45591,31.24938');
    device([31.3, 121.5]);
    press('companyMapView.locate');
    await answered();
    // Locating changes the location only. The name stays until a search or a tapped row replaces
    // the choice.
    expect(page().state.chosen).toMatchObject({ name: '苏河湾中心', location: '121.5,31.3' });
  });
});
