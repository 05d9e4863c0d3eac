/*
 * Checks the map's drag arithmetic, then where the device's position and a marker land in the
 * view. The rendering cases send a layout event by hand, because the test renderer measures
 * nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { AMapGeolocation, draggedCenter, MapMarker, MapView, offsetFromCenter } from '.';

const SHANGHAI = { latitude: 31.2495, longitude: 121.4557 };

describe('MapView', () => {
  it.each([
    [0, 0],
    [120, -45],
    [-300, 200],
  ])('a drag by (%d, %d) points leaves the ground under the finger', (dx, dy) => {
    // After a drag by (120, -45) the old centre must lie at offset (120, -45) from the new one.
    const moved = draggedCenter(SHANGHAI, dx, dy, 14);
    // The old centre now lies where the finger took it.
    const offset = offsetFromCenter(moved, SHANGHAI, 14);
    expect(offset.dx).toBeCloseTo(dx, 6);
    expect(offset.dy).toBeCloseTo(dy, 6);
  });

  it("draws the device's own position and a marker's icon under its information window", async () => {
    AMapGeolocation.init('test-key');
    jest
      .spyOn(Location, 'getCurrentPositionAsync')
      .mockResolvedValue({ coords: { ...SHANGHAI, accuracy: 5 }, timestamp: 0 } as never);
    render(
      <MapView center={SHANGHAI} zoomLevel={14} myLocationEnabled testID="map">
        <MapMarker
          coordinate={SHANGHAI}
          size={{ width: 30, height: 30 }}
          icon={{ uri: 'marker.png' }}
          title="天目中路380号"
          description="上海市静安区"
          testID="marker"
        />
      </MapView>,
    );
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    // The middle of a 300 by 200 view is (150, 100), and the expected corner is 7 points left of
    // and above it. The mocked position arrives through a promise, hence the wait.
    await waitFor(() => expect(screen.getByTestId('map.own')).toHaveStyle({ left: 143, top: 93 }));
    // The icon is centred across the coordinate, 150 - 15 = 135, with its lower edge on it, 100 -
    // 30 = 70.
    expect(screen.getByTestId('marker')).toHaveStyle({ left: 135, top: 70 });
    expect(screen.getByTestId('marker.callout')).toHaveTextContent('天目中路380号上海市静安区');
  });

  it('draws no own position unless asked', () => {
    render(<MapView center={SHANGHAI} testID="map" />);
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    expect(screen.queryByTestId('map.own')).toBeNull();
  });
});
