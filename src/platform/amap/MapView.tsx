import { Component, createContext, type ReactNode, useContext } from 'react';
import {
  type GestureResponderHandlers,
  type ImageSourcePropType,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AMapGeolocation } from './geolocation';

// The app's own stand-in for the map SDK's map view, with its shape: a centre and zoom level, gesture
// switches, markers drawing their own content, and an animated move to a new centre. No map tiles are at
// hand here, so it draws a plain street grid and places each marker by its true offset from the centre
// (web Mercator, 256-point tiles, as the SDK's zoom levels count them). A drag moves the centre and reports
// it while moving and once at rest, as the SDK's status-change events do.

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

/** The coordinate at a world point of `zoomLevel`. */
function worldCoordinate(x: number, y: number, zoomLevel: number): LatLng {
  const size = TILE * 2 ** zoomLevel;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { longitude: (x / size) * 360 - 180, latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
}

/** The centre after the ground under the view moved by (dx, dy) points. */
export function draggedCenter(center: LatLng, dx: number, dy: number, zoomLevel: number): LatLng {
  const from = worldPoint(center, zoomLevel);
  return worldCoordinate(from.x - dx, from.y - dy, zoomLevel);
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
  /** The device's own position drawn as a dot. */
  myLocationEnabled?: boolean;
  /** Fixed rotation of the map, in degrees; only 0 is drawn. */
  rotation?: number;
  rotateEnabled?: boolean;
  /** Reported with the centre while the map is dragged. */
  onStatusChange?: (status: Required<MapStatus>) => void;
  /** Reported with the centre once a drag has ended. */
  onStatusChangeComplete?: (status: Required<MapStatus>) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface State {
  center: LatLng;
  zoomLevel: number;
  width: number;
  height: number;
  own?: LatLng;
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
  private dragFrom?: LatLng;
  private mounted = false;

  private pan = PanResponder.create({
    onStartShouldSetPanResponder: () => this.props.scrollEnabled !== false,
    onMoveShouldSetPanResponder: (_event, gesture) =>
      this.props.scrollEnabled !== false && Math.abs(gesture.dx) + Math.abs(gesture.dy) > 2,
    onPanResponderGrant: () => {
      this.stopAnimation();
      this.dragFrom = this.state.center;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.dragFrom) return;
      const center = draggedCenter(this.dragFrom, gesture.dx, gesture.dy, this.state.zoomLevel);
      this.setState({ center });
      this.props.onStatusChange?.({ center, zoomLevel: this.state.zoomLevel });
    },
    onPanResponderRelease: () => this.dragEnded(),
    onPanResponderTerminate: () => this.dragEnded(),
  });

  private get panHandlers(): GestureResponderHandlers {
    return this.pan.panHandlers;
  }

  private dragEnded() {
    if (!this.dragFrom) return;
    this.dragFrom = undefined;
    this.props.onStatusChangeComplete?.({ center: this.state.center, zoomLevel: this.state.zoomLevel });
  }

  componentDidMount() {
    this.mounted = true;
    if (!this.props.myLocationEnabled) return;
    AMapGeolocation.getCurrentPosition().then(
      (fix) => {
        if (this.mounted) this.setState({ own: { latitude: fix.latitude, longitude: fix.longitude } });
      },
      // No position, no dot.
      () => undefined,
    );
  }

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
    this.mounted = false;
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
    const projection = this.projection();
    const own = this.props.myLocationEnabled && this.state.own ? projection.place(this.state.own) : null;
    return (
      <View style={[styles.map, style]} onLayout={this.laidOut} testID={testID}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {this.renderGrid()}
        </View>
        <View style={StyleSheet.absoluteFill} {...this.panHandlers} testID={testID && `${testID}.ground`} />
        {own ? (
          <View pointerEvents="none" style={[styles.own, { left: own.left - 7, top: own.top - 7 }]} testID="map.own" />
        ) : null}
        <ProjectionContext.Provider value={projection}>{children}</ProjectionContext.Provider>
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
  /** A picture drawn at the size when there are no children. */
  icon?: ImageSourcePropType;
  /** The marker's information window: a title over a description. */
  title?: string;
  description?: string;
  testID?: string;
}

/** A marker drawing its own content (or its icon) at its coordinate, its information window above it. */
export function MapMarker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  size,
  children,
  icon,
  title,
  description,
  testID,
}: MapMarkerProps) {
  const projection = useContext(ProjectionContext);
  const spot = projection?.place(coordinate);
  if (!spot) return null;
  const left = spot.left - anchor.x * size.width;
  const top = spot.top - anchor.y * size.height;
  return (
    <>
      {title || description ? (
        <View
          pointerEvents="none"
          style={[
            styles.callout,
            { left: spot.left - CALLOUT_WIDTH / 2, bottom: undefined, top: top - CALLOUT_HEIGHT - 4 },
          ]}
          testID={testID && `${testID}.callout`}
        >
          {title ? (
            <Text style={styles.calloutTitle} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text style={styles.calloutText} numberOfLines={1}>
              {description}
            </Text>
          ) : null}
        </View>
      ) : null}
      {renderMarkerBody({ left, top, size, children, icon, testID })}
    </>
  );
}

function renderMarkerBody({
  left,
  top,
  size,
  children,
  icon,
  testID,
}: Pick<MapMarkerProps, 'size' | 'children' | 'icon' | 'testID'> & { left: number; top: number }) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[styles.marker, { width: size.width, height: size.height, left, top }]}
    >
      {children ?? (icon ? <Image source={icon} style={{ width: size.width, height: size.height }} /> : null)}
    </View>
  );
}

const CALLOUT_WIDTH = 200;
const CALLOUT_HEIGHT = 44;

MapView.Marker = MapMarker;

const STREET = '#FDFCFA';
// The stand-in's own drawing colours, kept apart from the app's palette.
const OWN_DOT = '#3B82F6';
const OWN_RING = 'rgba(255,255,255,0.92)';
const CALLOUT_FILL = 'rgba(255,255,255,0.96)';
const CALLOUT_TITLE = '#2B2B2B';
const CALLOUT_TEXT = '#8A8A8A';
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEEAE2' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: STREET },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: STREET },
  major: { backgroundColor: '#FBE7B5' },
  marker: { position: 'absolute' },
  own: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: OWN_RING,
    backgroundColor: OWN_DOT,
  },
  callout: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    height: CALLOUT_HEIGHT,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: CALLOUT_FILL,
  },
  calloutTitle: { color: CALLOUT_TITLE, fontSize: 13, fontWeight: '600' },
  calloutText: { color: CALLOUT_TEXT, fontSize: 11 },
});
