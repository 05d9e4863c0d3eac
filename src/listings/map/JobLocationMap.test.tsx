/*
 * Drives the location map through its real rows, select sheet and toast, replacing only the
 * phone's link opener, the position source and, in one test, the map's move call. Timers are
 * faked, so a test passes through two kinds of waiting in turn: after() moves the clock for the
 * recentring and the sheet's closing, and settle() lets pending promises finish. Routes are judged
 * by the links recorded in opened, selection by the test ids of the marked rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { JobLocationMap, type JobLocationMapProps, NO_MAP_APP } from './JobLocationMap';
import { createMapAppLinks, type LinkOpener } from './MapAppLinks';
import { getDistance } from '../../core/dict';
import { SHEET_MS } from '../../kit/modal/ModalSheet';
import { Overlay, OverlayHost } from '../../kit/overlay/Overlay';
import { MapView, offsetFromCenter } from '../../platform/amap';

/**
 * The second record has its coordinates as strings and an address with & and #, so it covers both
 * number parsing and link encoding.
 */
const THREE = [
  { id: 1, address: '望京SOHO', latitude: 39.996, longitude: 116.481 },
  { id: 2, address: '国贸 & 三里屯#2', latitude: '39.909', longitude: '116.459' },
  { id: 3, address: '中关村', latitude: 39.983, longitude: 116.316 },
];

/** A phone with the given map schemes, recording the links it opens and when. */
function phone(os: string, installed: string[]) {
  const opened: string[] = [];
  const linking: LinkOpener = {
    // Only an exact match counts as installed, so the tests must pass the very links the module
    // probes with.
    canOpenURL: async (url) => installed.includes(url),
    openURL: async (url) => {
      opened.push(url);
    },
  };
  return { links: createMapAppLinks({ os, linking, tencentKey: 'K', appleMapUrl: 'http://maps.test/' }), opened };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An async act flushes promise callbacks without moving the fake clock. It is needed after
 * pressing the route button, since the sheet waits for the check of installed apps.
 */
const settle = () => act(async () => undefined);
/**
 * Takes the index out of the id: jobDetail.locationRow.2.selected gives '2'. An array is returned
 * so that a second marked row would fail the test.
 */
const selectedRows = () =>
  screen.queryAllByTestId(/^jobDetail\.locationRow\.\d+\.selected$/).map((row) => row.props.testID.split('.')[2]);

beforeEach(() => {
  jest.useFakeTimers();
  act(() => Overlay.reset());
});
afterEach(() => jest.useRealTimers());

/**
 * The overlay host is drawn beside the map because the sheet and the toast appear there, not
 * inside the component.
 */
function draw(props: Partial<JobLocationMapProps> = {}) {
  const utils = render(
    <>
      <JobLocationMap data={THREE} positionActive={0} currentLocation={{}} {...props} />
      <OverlayHost />
    </>,
  );
  return utils;
}

/**
 * Stops right after the app is pressed, with the sheet still closing; the caller advances SHEET_MS
 * to let the link open.
 */
async function chooseRoute(label: string) {
  fireEvent.press(screen.getByTestId('jobDetail.map.route'));
  await settle();
  fireEvent.press(screen.getByText(label));
}

describe('route planning', () => {
  test('after the second row is pressed, AMap routes to the second location, opened only once the sheet has gone', async () => {
    const { links, opened } = phone('android', ['amapuri://route/plan/', 'baidumap://map/direction']);
    draw({ mapLinks: links });
    fireEvent.press(screen.getByTestId('jobDetail.locationRow.1'));
    // Runs the recentring timer after the press, proving that it leaves the selected row alone.
    after(200);
    expect(selectedRows()).toEqual(['1']);
    await chooseRoute('高德地图');
    // Navigation waits in the sheet's close callback, so nothing may be recorded yet.
    expect(opened).toEqual([]);
    after(SHEET_MS);
    await settle();
    expect(opened).toHaveLength(1);
    // Unencoded, the & in the address would start a new parameter and the # would cut the link
    // off.
    expect(opened[0]).toContain(`&dname=${encodeURIComponent('国贸 & 三里屯#2')}&dlat=39.909&dlon=116.459`);
  });

  test('without a row pressed the route goes to the first location; the sheet lists the apps in order', async () => {
    // The schemes are given in the reverse of the expected order, so the sheet's order cannot come
    // from this list. Apple's map is offered on iOS though it is not listed here.
    const { links, opened } = phone('ios', ['qqmap://map/routeplan', 'iosamap://path']);
    draw({ mapLinks: links });
    fireEvent.press(screen.getByTestId('jobDetail.map.route'));
    await settle();
    expect(screen.getByText('选择地图')).toBeTruthy();
    const labels = screen
      .getAllByTestId(/^selectModal\.row\./)
      .map((row) => within(row).getByText(/地图$/).props.children);
    expect(labels).toEqual(['高德地图', '腾讯地图', '苹果地图']);
    fireEvent.press(screen.getByText('苹果地图'));
    after(SHEET_MS);
    await settle();
    expect(opened).toEqual([`http://maps.test/?ll=39.996,116.481&q=${encodeURIComponent('望京SOHO')}`]);
  });

  test('cancel opens nothing', async () => {
    const { links, opened } = phone('ios', []);
    draw({ mapLinks: links });
    fireEvent.press(screen.getByTestId('jobDetail.map.route'));
    await settle();
    fireEvent.press(screen.getByTestId('selectModal.cancel'));
    after(SHEET_MS);
    await settle();
    expect(screen.queryByText('选择地图')).toBeNull();
    expect(opened).toEqual([]);
  });

  test('an Android phone without any map app gets the toast and no sheet', async () => {
    // Android has no built-in offer to fall back on, so an empty list of apps leaves nothing to
    // choose.
    const { links } = phone('android', []);
    draw({ mapLinks: links });
    fireEvent.press(screen.getByTestId('jobDetail.map.route'));
    await settle();
    expect(screen.getByText(NO_MAP_APP)).toBeTruthy();
    expect(screen.queryByText('选择地图')).toBeNull();
  });

  test('a reload that keeps fewer locations moves the selection back to the first, and the route with it', async () => {
    const { links, opened } = phone('android', ['baidumap://map/direction']);
    const { rerender } = draw({ mapLinks: links });
    fireEvent.press(screen.getByTestId('jobDetail.locationRow.2'));
    // Index 2 no longer exists in the new data, so the selection falls to 0, which now holds the
    // former second location; the route must therefore end at 39.909,116.459.
    rerender(
      <>
        <JobLocationMap data={[THREE[1]]} positionActive={0} currentLocation={{}} mapLinks={links} />
        <OverlayHost />
      </>,
    );
    expect(selectedRows()).toEqual(['0']);
    await chooseRoute('百度地图');
    after(SHEET_MS);
    await settle();
    expect(opened[0]).toContain('destination=39.909,116.459');
  });

  test('a reload of the same locations keeps the selection', () => {
    const { rerender } = draw();
    fireEvent.press(screen.getByTestId('jobDetail.locationRow.2'));
    // Both the array and its records are new objects, so the selection survives only because
    // places are compared by content, not by reference.
    rerender(
      <>
        <JobLocationMap data={THREE.map((location) => ({ ...location }))} positionActive={0} currentLocation={{}} />
        <OverlayHost />
      </>,
    );
    expect(selectedRows()).toEqual(['2']);
  });

  test('a location without coordinates opens no route', async () => {
    const { links, opened } = phone('android', ['amapuri://route/plan/', 'qqmap://map/routeplan']);
    // The app is still offered and can be pressed; it is the missing coordinates that keep a link
    // from opening.
    draw({ mapLinks: links, data: [{ address: '某处' }] });
    await chooseRoute('腾讯地图');
    after(SHEET_MS);
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('own position', () => {
  test('granted: a blue dot at the position and every row with coordinates shows its distance', async () => {
    const here = { lat: 39.95, lng: 116.4 };
    draw({ getPosition: () => Promise.resolve(here), data: [...THREE, { address: '没有坐标' }] });
    expect(screen.getByTestId('jobDetail.locationRow.0.distance')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('jobDetail.map.ownPosition'));
    await settle();
    expect(screen.getByTestId('jobDetail.map.own')).toBeTruthy();
    THREE.forEach((location, index) => {
      const distance = getDistance(location.latitude, location.longitude, here.lat, here.lng);
      // Makes sure the expected text is a real distance, so that the next check cannot pass on an
      // empty string.
      expect(distance).toMatch(/^\d+\.\dkm$/);
      expect(screen.getByTestId(`jobDetail.locationRow.${index}.distance`)).toHaveTextContent(distance);
    });
    expect(screen.getByTestId('jobDetail.locationRow.3.distance')).toHaveTextContent('');
  });

  test('refused: nothing changes', async () => {
    draw({ getPosition: () => Promise.reject(new Error('denied')) });
    fireEvent.press(screen.getByTestId('jobDetail.map.ownPosition'));
    await settle();
    expect(screen.queryByTestId('jobDetail.map.own')).toBeNull();
    expect(screen.getByTestId('jobDetail.locationRow.0.distance')).toHaveTextContent('');
  });

  test('a position known at construction gives distances at once', () => {
    // No button is pressed and no timer runs: the distance comes from the state set in the
    // constructor.
    draw({ currentLocation: { lat: 39.95, lng: 116.4 } });
    expect(screen.getByTestId('jobDetail.locationRow.0.distance')).toHaveTextContent(/km$/);
  });
});

describe('the map view', () => {
  // The world is 256 * 2^zoom pixels wide. At zoom 14 one pixel is 360 / 2^14 / 256 degrees of
  // longitude, giving dx 1; at zoom 1 the world is 512 wide, so 90 degrees west is a quarter of
  // it, -128.
  test.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 360 / 2 ** 14 / 256 }, 14, 1, 0],
    [{ latitude: 39.9, longitude: 116.4 }, { latitude: 39.9, longitude: 116.4 }, 14, 0, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: -90 }, 1, -128, 0],
  ])('from %p, %p lies at the true offset at zoom %p', (from, to, zoom, dx, dy) => {
    const offset = offsetFromCenter(from, to, zoom);
    expect(offset.dx).toBeCloseTo(dx, 6);
    expect(offset.dy).toBeCloseTo(dy, 6);
  });

  test('a map SDK that throws when moved leaves the rows and the own position working', async () => {
    const moved = jest.spyOn(MapView.prototype, 'setStatus').mockImplementation(() => {
      throw new Error('map SDK not linked');
    });
    try {
      draw({ getPosition: () => Promise.resolve({ lat: 39.95, lng: 116.4 }) });
      expect(() => fireEvent.press(screen.getByTestId('jobDetail.locationRow.2'))).not.toThrow();
      after(200);
      expect(selectedRows()).toEqual(['2']);
      fireEvent.press(screen.getByTestId('jobDetail.map.ownPosition'));
      await settle();
      expect(screen.getByTestId('jobDetail.map.own')).toBeTruthy();
      // One call for the row and one for the own position; the recentring timer only changes
      // state.
      expect(moved).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, as the spy sits on the shared prototype and would
      // break later tests.
      moved.mockRestore();
    }
  });

  test('a point to the north-east lies up and right of the centre', () => {
    const offset = offsetFromCenter({ latitude: 39.9, longitude: 116.4 }, { latitude: 39.91, longitude: 116.41 }, 14);
    expect(offset.dx).toBeGreaterThan(0);
    // Screen y grows downwards, so north is negative.
    expect(offset.dy).toBeLessThan(0);
  });
});
