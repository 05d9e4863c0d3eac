import { Component, createContext, type ReactNode, useContext } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The app's own stand-in for the map SDK's map view, with its shape: a centre and zoom level, gesture
// switches, markers drawing their own content, and an animated move to a new centre. No map tiles are at
// hand here, so it draws a plain street grid and places each marker by its true offset from the centre
// (web Mercator, 256-point tiles, as the SDK's zoom levels count them).

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapStatus {
  center?: LatLng;
  zoomLevel?: number;
}

const TILE = 256;

function worldPoint({ latitude, longitude }: LatLng, zoomLevel: number): { x: number; y: number } {
  const size = TILE * 2 ** zoomLevel;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Where `point` lies from `center` on the screen at `zoomLevel`, in points (east and south positive). */
export function offsetFromCenter(center: LatLng, point: LatLng, zoomLevel: number): { dx: number; dy: number } {
  const from = worldPoint(center, zoomLevel);
  const to = worldPoint(point, zoomLevel);
  return { dx: to.x - from.x, dy: to.y - from.y };
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const validPoint = (point: LatLng | undefined): point is LatLng =>
  !!point && finite(point.latitude) && finite(point.longitude);

interface Projection {
  /** Screen position of a coordinate within the view, or null before the view has a size. */
  place(point: LatLng): { left: number; top: number } | null;
}

const ProjectionContext = createContext<Projection | null>(null);

export interface MapViewProps {
  center?: LatLng;
  zoomLevel?: number;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  showsZoomControls?: boolean;
  showsCompass?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface State {
  center: LatLng;
  zoomLevel: number;
  width: number;
  height: number;
}

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };
const DEFAULT_ZOOM = 10;
const FRAME_MS = 16;

export class MapView extends Component<MapViewProps, State> {
  static Marker: typeof MapMarker;

  state: State = (() => {
    const box = StyleSheet.flatten(this.props.style) ?? {};
    return {
      center: validPoint(this.props.center) ? this.props.center : ORIGIN,
      zoomLevel: this.props.zoomLevel ?? DEFAULT_ZOOM,
      width: typeof box.width === 'number' ? box.width : 0,
      height: typeof box.height === 'number' ? box.height : 0,
    };
  })();

  private animation?: ReturnType<typeof setInterval>;

  componentDidUpdate(previous: MapViewProps) {
    const { center, zoomLevel } = this.props;
    const moved =
      validPoint(center) &&
      (center.latitude !== previous.center?.latitude || center.longitude !== previous.center?.longitude);
    if (moved || (zoomLevel !== undefined && zoomLevel !== previous.zoomLevel)) {
      this.stopAnimation();
      this.setState({
        center: moved ? center : this.state.center,
        zoomLevel: zoomLevel ?? this.state.zoomLevel,
      });
    }
  }

  componentWillUnmount() {
    this.stopAnimation();
  }

  /** Moves the view to a new centre and zoom level over `duration` ms. */
  setStatus(status: MapStatus, duration = 0): void {
    this.stopAnimation();
    const target: MapStatus = {
      center: validPoint(status.center) ? status.center : this.state.center,
      zoomLevel: finite(status.zoomLevel) ? status.zoomLevel : this.state.zoomLevel,
    };
    const start = { center: this.state.center, zoomLevel: this.state.zoomLevel };
    const steps = Math.floor(duration / FRAME_MS);
    if (steps < 1) {
      this.setState(target as State);
      return;
    }
    let step = 0;
    this.animation = setInterval(() => {
      step += 1;
      const t = Math.min(1, step / steps);
      const mix = (a: number, b: number) => a + (b - a) * t;
      this.setState({
        center: {
          latitude: mix(start.center.latitude, target.center!.latitude),
          longitude: mix(start.center.longitude, target.center!.longitude),
        },
        zoomLevel: mix(start.zoomLevel, target.zoomLevel!),
      });
      if (t >= 1) this.stopAnimation();
    }, FRAME_MS);
  }

  private stopAnimation() {
    if (this.animation !== undefined) clearInterval(this.animation);
    this.animation = undefined;
  }

  private laidOut = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  private projection = (): Projection => {
    const { center, zoomLevel, width, height } = this.state;
    return {
      place: (point) => {
        if (!width || !height || !validPoint(point)) return null;
        const { dx, dy } = offsetFromCenter(center, point, zoomLevel);
        return { left: width / 2 + dx, top: height / 2 + dy };
      },
    };
  };

  /** Street lines every quarter tile, fixed to the ground so they follow the centre. */
  private renderGrid() {
    const { center, zoomLevel, width, height } = this.state;
    if (!width || !height) return null;
    const step = TILE / 4;
    const middle = worldPoint(center, zoomLevel);
    const left = middle.x - width / 2;
    const top = middle.y - height / 2;
    const lines: ReactNode[] = [];
    for (let x = Math.ceil(left / step) * step; x < left + width; x += step) {
      const major = Math.round(x / step) % 4 === 0;
      lines.push(<View key={`x${x}`} style={[styles.vertical, major && styles.major, { left: x - left }]} />);
    }
    for (let y = Math.ceil(top / step) * step; y < top + height; y += step) {
      const major = Math.round(y / step) % 4 === 0;
      lines.push(<View key={`y${y}`} style={[styles.horizontal, major && styles.major, { top: y - top }]} />);
    }
    return lines;
  }

  render() {
    const { style, children, testID } = this.props;
    return (
      <View style={[styles.map, style]} onLayout={this.laidOut} testID={testID} pointerEvents="box-none">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {this.renderGrid()}
        </View>
        <ProjectionContext.Provider value={this.projection()}>{children}</ProjectionContext.Provider>
      </View>
    );
  }
}

export interface MapMarkerProps {
  coordinate: LatLng;
  /** The point of the content that sits on the coordinate, as fractions of its size. */
  anchor?: { x: number; y: number };
  /** Size of the content, in points. */
  size: { width: number; height: number };
  children?: ReactNode;
  testID?: string;
}

/** A marker drawing its own content at its coordinate. */
export function MapMarker({ coordinate, anchor = { x: 0.5, y: 1 }, size, children, testID }: MapMarkerProps) {
  const projection = useContext(ProjectionContext);
  const spot = projection?.place(coordinate);
  if (!spot) return null;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.marker,
        {
          width: size.width,
          height: size.height,
          left: spot.left - anchor.x * size.width,
          top: spot.top - anchor.y * size.height,
        },
      ]}
    >
      {children}
    </View>
  );
}

MapView.Marker = MapMarker;

const STREET = '#FDFCFA';
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEEAE2' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: STREET },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: STREET },
  major: { backgroundColor: '#FBE7B5' },
  marker: { position: 'absolute' },
});
