/*
 * Shows a job's work locations and lets the user pick one, plan a route to it or see the own
 * position. State holds the selected index, the map centre and the own position; the records
 * themselves stay in props. A row press moves the map and the selection together, and the route
 * button sends whichever location is selected to the chosen map app. Position and app checks
 * finish later, so their results are dropped once the component has unmounted. Distances are left
 * to the rows, which get the own position as numbers.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { JobLocationRow, type WorkLocation } from './JobLocationRow';
import { coordinate, MapAppLinks, type MapAppLinksModule, mapOffers } from './MapAppLinks';
import { getCurrentPosition, type Position } from '../../core/location';
import { platformTry } from '../../core/platformCall';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { showSelectModal } from '../../kit/modal/showModal';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, WIDTH } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { type LatLng, MapMarker, MapView } from '../../platform/amap';

const companyPin = require('../../imgC/home/icon_location_compony.png');
const routeIcon = require('../../imgC/home/map_navi.png');
const mapShadow = require('../../imgC/home/map_shadow.png');
const ownPositionIcon = require('../../imgC/home/mapLocation.png');

export const MAP_ZOOM = 14;
const MOVE_MS = 100;
const RECENTRE_MS = 200;
export const NO_MAP_APP = '请先下载百度、高德、或腾讯地图';

export interface JobLocationMapProps {
  data?: WorkLocation[];
  /**
   * Sets the first selection, and the centre once more shortly after mount. Later selection lives
   * in state.
   */
  positionActive?: number;
  /**
   * Read in the constructor only; a later position comes from the own-position button.
   */
  currentLocation?: Partial<Position>;
  /** The phone's map apps; the platform's own by default. */
  mapLinks?: MapAppLinksModule;
  /** The device position with the permission step; the location module's by default. */
  getPosition?: () => Promise<Position>;
}

interface State {
  /**
   * The centre given to the map and also the place of the company pin.
   */
  latitude: number;
  longitude: number;
  currentLatitude?: number;
  currentLongitude?: number;
  /**
   * Turns true only after the button has fetched a position. One known at construction gives
   * distances but no dot.
   */
  showCurrentIcon: boolean;
  positionActive: number;
}

/** The coordinates of a location as numbers, 0 when missing. */
function centreOf(location: WorkLocation | undefined) {
  // The fallback replaces null only, so a real coordinate of 0 is kept.
  return { latitude: coordinate(location?.latitude) ?? 0, longitude: coordinate(location?.longitude) ?? 0 };
}

/** Tells whether two location records name the same place. */
function samePlace(a: WorkLocation | undefined, b: WorkLocation | undefined): boolean {
  // A missing record matches nothing, so a selection past the end of shorter data counts as
  // changed.
  if (!a || !b) return false;
  // An equal id settles it. Otherwise, even with two different ids, address and both coordinates
  // must agree; they are compared as numbers, so '39.909' equals 39.909.
  if (a.id !== undefined && a.id !== null && a.id === b.id) return true;
  return (
    a.address === b.address &&
    coordinate(a.latitude) === coordinate(b.latitude) &&
    coordinate(a.longitude) === coordinate(b.longitude)
  );
}

/** The work locations of a job: a small map of the selected one, the rows, route planning and the own position. */
export class JobLocationMap extends Component<JobLocationMapProps, State> {
  /**
   * Empty while there are no locations, because the map is then not drawn; moveMap allows for
   * that.
   */
  private map = createRef<MapView>();
  private recentreTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set on unmount. A pending promise cannot be cancelled as the timer can, so its callbacks check
   * this flag before touching state or opening a sheet.
   */
  private gone = false;
  /**
   * True from the press on the route button until the sheet has gone, so a second press cannot
   * open a second sheet. As a plain field it takes effect at once, without waiting for a render.
   */
  private choosing = false;

  constructor(props: JobLocationMapProps) {
    super(props);
    const data = props.data ?? [];
    const active = props.positionActive ?? 0;
    // An index outside the data falls back to the first location: with three locations and
    // positionActive 5, the centre is that of data[0] and the selection 0.
    const location = data[active] ?? data[0];
    const current = props.currentLocation ?? {};
    this.state = {
      ...centreOf(location),
      currentLatitude: current.lat,
      currentLongitude: current.lng,
      showCurrentIcon: false,
      positionActive: data[active] ? active : 0,
    };
  }

  componentDidMount() {
    // Sets the centre again from the props as they are when the timer fires. Unlike the
    // constructor it has no fallback: without a location at that index nothing changes, and the
    // selected row is never touched.
    this.recentreTimer = setTimeout(() => {
      this.recentreTimer = undefined;
      const data = this.props.data ?? [];
      const location = data[this.props.positionActive ?? 0];
      if (location) this.setState(centreOf(location));
    }, RECENTRE_MS);
  }

  componentDidUpdate(previous: JobLocationMapProps) {
    const data = this.props.data ?? [];
    if (data === previous.data) return;
    // A reload may keep fewer or other locations: the selection then starts again at the first.
    const before = (previous.data ?? [])[this.state.positionActive];
    // Old and new records are compared at the same index, so a list that was merely reordered can
    // also reset the selection.
    const now = data[this.state.positionActive];
    if (!samePlace(before, now)) this.setState({ positionActive: 0, ...centreOf(data[0]) });
  }

  componentWillUnmount() {
    this.gone = true;
    if (this.recentreTimer !== undefined) clearTimeout(this.recentreTimer);
  }

  private get mapLinks(): MapAppLinksModule {
    return this.props.mapLinks ?? MapAppLinks;
  }

  /** Moves the map; a map SDK that throws leaves it where it is and the page working. */
  private moveMap(center: LatLng) {
    platformTry(() => this.map.current?.setStatus({ center, zoomLevel: MAP_ZOOM }, MOVE_MS), undefined);
  }

  /**
   * The map is moved directly for the short animation, while state carries the same centre to the
   * map's props and the pin.
   */
  private positionCellClick = (index: number) => {
    const location = (this.props.data ?? [])[index];
    if (!location) return;
    const centre = centreOf(location);
    this.moveMap(centre);
    this.setState({ ...centre, positionActive: index });
  };

  private positionCurrentClick = () => {
    const getPosition = this.props.getPosition ?? getCurrentPosition;
    // A refusal or failure is swallowed by the second handler, leaving the page as it was.
    getPosition().then(
      (position) => {
        const lat = coordinate(position?.lat);
        const lng = coordinate(position?.lng);
        // A position with an unusable coordinate is treated like a refusal.
        if (this.gone || lat === null || lng === null) return;
        // The move waits for the state callback, so the dot is already drawn when the map slides
        // to it. latitude and longitude stay untouched, which keeps the company pin on the work
        // location.
        this.setState({ currentLatitude: lat, currentLongitude: lng, showCurrentIcon: true }, () =>
          this.moveMap({ latitude: lat, longitude: lng }),
        );
      },
      () => undefined,
    );
  };

  private _navigateMap = async () => {
    if (this.choosing) return;
    this.choosing = true;
    // Taken once, so the apps that are checked and the apps that are opened belong to the same
    // module.
    const links = this.mapLinks;
    const offers = mapOffers(await links.isInstallMap(), links);
    if (this.gone) return;
    if (offers.length === 0) {
      // Without this reset the button would stay dead after the toast, even once an app had been
      // installed.
      this.choosing = false;
      CommonToast(NO_MAP_APP);
      return;
    }
    // The callbacks below use handle only on a later press, when it has been assigned.
    const handle = showSelectModal({
      titleText: '选择地图',
      selectArr: offers,
      // The index refers to offers, the same array the sheet lists. The work sits in the close
      // callback, so the map app opens only after the sheet has gone.
      selectClick: (index) =>
        handle.close(() => {
          this.choosing = false;
          // The location selected when the sheet has gone, not when it opened.
          const location = (this.props.data ?? [])[this.state.positionActive];
          // The data may have been emptied by a reload while the sheet was open.
          if (!location) return;
          offers[index]
            ?.navigate({ dname: location.address, dlon: location.longitude, dlat: location.latitude })
            .catch(() => undefined);
        }),
      onCancel: () =>
        handle.close(() => {
          this.choosing = false;
        }),
    });
  };

  render() {
    const data = this.props.data ?? [];
    const { latitude, longitude, currentLatitude, currentLongitude, showCurrentIcon, positionActive } = this.state;
    // Here 0 stands for a position not yet known; with both at 0 the rows show no distance.
    const ownLat = coordinate(currentLatitude) ?? 0;
    const ownLng = coordinate(currentLongitude) ?? 0;
    return (
      <View style={styles.section} testID="jobDetail.locations">
        <View style={styles.titleRow}>
          <Text style={styles.title}>工作地点</Text>
          <Text style={styles.count}>{data.length}</Text>
        </View>
        {data.length > 0 ? (
          <View style={styles.mapBox} testID="jobDetail.map">
            <MapView
              ref={this.map}
              style={styles.map}
              center={{ latitude, longitude }}
              zoomLevel={MAP_ZOOM}
              zoomEnabled
              scrollEnabled={false}
              showsZoomControls={false}
              showsCompass={false}
              testID="jobDetail.mapView"
            >
              <MapMarker coordinate={{ latitude, longitude }} size={PIN} testID="jobDetail.map.company">
                <CommonImage source={companyPin} style={PIN} />
              </MapMarker>
              {showCurrentIcon ? (
                <MapMarker
                  coordinate={{ latitude: ownLat, longitude: ownLng }}
                  size={DOT}
                  anchor={{ x: 0.5, y: 0.5 }}
                  testID="jobDetail.map.own"
                >
                  <View style={styles.dot}>
                    <View style={styles.dotCentre} />
                  </View>
                </MapMarker>
              ) : null}
            </MapView>
            <View style={styles.shadow} pointerEvents="none">
              <CommonImage source={mapShadow} style={styles.shadowPicture} />
            </View>
            <ParamTouchable
              style={[styles.mapButton, styles.routeButton]}
              onPress={this._navigateMap}
              accessibilityLabel="路线规划"
              testID="jobDetail.map.route"
            >
              <CommonImage source={routeIcon} style={styles.buttonIcon} />
            </ParamTouchable>
            <ParamTouchable
              style={[styles.mapButton, styles.ownButton]}
              onPress={this.positionCurrentClick}
              accessibilityLabel="我的位置"
              testID="jobDetail.map.ownPosition"
            >
              <CommonImage source={ownPositionIcon} style={styles.buttonIcon} />
            </ParamTouchable>
          </View>
        ) : null}
        {data.map((item, index) => (
          <JobLocationRow
            key={index}
            item={item}
            index={index}
            positionActive={positionActive}
            latitude={ownLat}
            longitude={ownLng}
            positionCellClick={this.positionCellClick}
          />
        ))}
      </View>
    );
  }
}

/**
 * Declared below the class yet usable in render, which first runs after the module has loaded. The
 * marker and its picture share one size, so they cannot drift apart.
 */
const PIN = { width: ScaleS(20), height: ScaleS(30) };
const DOT = { width: ScaleS(20), height: ScaleS(20) };
/**
 * The window less the section's margin of 20 on each side: 335 on a 375-wide screen. Map, box and
 * shadow picture share it so that they cover each other exactly.
 */
const MAP_WIDTH = WIDTH - ScaleS(40);

/**
 * The round buttons are placed by their top in the 230-high box: 71 + 50 = 121 ends the first, and
 * the second runs from 149 to 199, so they do not overlap.
 */
const styles = StyleSheet.create({
  section: { marginTop: ScaleS(30), marginHorizontal: ScaleS(20) },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: ScaleS(15) },
  title: { fontSize: ScaleT(25), fontWeight: '500', color: palette.ink },
  count: { marginLeft: ScaleS(6), fontSize: ScaleT(15), color: palette.muted },
  mapBox: { width: MAP_WIDTH, height: ScaleS(230), borderRadius: ScaleS(10), overflow: 'hidden' },
  map: { width: MAP_WIDTH, height: ScaleS(230) },
  shadow: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  shadowPicture: { width: MAP_WIDTH, height: ScaleS(230) },
  mapButton: { position: 'absolute', right: 0, width: ScaleS(50), height: ScaleS(50), borderRadius: ScaleS(25) },
  routeButton: { top: ScaleS(71) },
  ownButton: { top: ScaleS(149) },
  buttonIcon: { width: ScaleS(50), height: ScaleS(50) },
  dot: {
    width: ScaleS(20),
    height: ScaleS(20),
    borderRadius: ScaleS(10),
    backgroundColor: '#4287FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCentre: { width: ScaleS(8), height: ScaleS(8), borderRadius: ScaleS(4), backgroundColor: palette.white },
});
