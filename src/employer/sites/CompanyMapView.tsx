/*
 * Lets the user pick a place on a map, by keyword or by position, and hands it to the route's
 * `getData`. Searches fill a list: a nearby search also chooses the nearest place, while a keyword
 * search waits for a tapped row. Moving the map or locating the device changes only the position
 * of the chosen place, and `positionOnly` remembers that its name no longer belongs there. Saving
 * then runs a nearby search before handing anything back. Map reports pass through two timers, a
 * quick one for the marker and a slow one for searching.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { answerPlaces, nearestPlace, parseLocation, placeLine, placeRegion } from './addressFields';
import { getLocationsAround, getLocationsText } from '../../core/api';
import type { MapPlace } from '../../core/api/records';
import { getCurrentPosition } from '../../core/location';
import type { RootState } from '../../core/store/AppStore';
import { isString } from '../../core/typeTests';
import { BasePage, type HeaderConfig } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { TextInput } from '../../kit/TextInput';
import { TouchableOpacity } from '../../kit/Touchable';
import { IconButton } from '../../kit/widgets/IconButton';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { type LatLng, MapMarker, type MapStatus, MapView } from '../../platform/amap';

const markerIcon: ImageSourcePropType = require('../../imgC/home/icon_location_compony.png');
const locateIcon: ImageSourcePropType = require('../../imgC/home/mapLocation.png');
const searchIcon: ImageSourcePropType = require('../../imgC/home/search.png');

/** Where the map opens when the place has no usable position. */
export const MAP_DEFAULT_CENTER: LatLng = { latitude: 31.247674153645832, longitude: 121.46031711154514 };
/** Where the opening search runs when the device position cannot be had. */
export const DEFAULT_SEARCH_POINT = { lng: 121.45573, lat: 31.249563 };
/** The marker follows a moving map at most this often. */
export const MOVE_STEP_MS = 500;
/** The nearby search after the map came to rest runs at most this often. */
export const REST_STEP_MS = 5000;

/**
 * Shared by the map, its box and the result overlay, so that the overlay covers the map exactly.
 */
const MAP_HEIGHT = ScaleSize(270);

interface Props {
  cityName: string;
}

interface State {
  header: HeaderConfig;
  /**
   * Empty until a search, a move or the locate button fills it. Without a location the map shows
   * no marker and uses the default centre.
   */
  chosen: MapPlace;
  list: MapPlace[];
  /**
   * Shows the results over the map instead of below it. It is separate from `focused`: losing
   * focus leaves the overlay open until a row is chosen.
   */
  overlay: boolean;
  /**
   * While true, the search after a map rest is skipped.
   */
  focused: boolean;
  keywords: string;
}

/** A step run after a delay and then again each delay for as long as new reports keep coming. */
class RepeatingStep<T> {
  private latest?: T;
  /**
   * True when a report has come in since the last run, so a tick can tell new input from a value
   * already handled.
   */
  private fresh = false;
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly ms: number,
    private readonly run: (value: T) => void,
  ) {}

  /**
   * Later reports replace the value but do not restart the timer, so a steady stream cannot
   * postpone the run. With a step of 500 ms and reports at 0 and 200 ms, the tick at 500 runs the
   * second value, and the tick at 1,000 finds nothing new and stops the timer.
   */
  report(value: T) {
    this.latest = value;
    this.fresh = true;
    if (this.timer === undefined) this.timer = setInterval(this.tick, this.ms);
  }

  /**
   * An arrow property, because `setInterval` calls it without an instance.
   */
  private tick = () => {
    if (!this.fresh) {
      this.stop();
      return;
    }
    // Cleared before the run, so a report made during the run counts as new for the next tick.
    this.fresh = false;
    this.run(this.latest as T);
  };

  /**
   * Also drops a value that has not run yet. The timer must become undefined again, or the next
   * report would not start a new one.
   */
  stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.fresh = false;
  }
}

/**
 * Longitude comes first, the order the location strings and the place search use.
 */
const locationOf = (point: LatLng) => `${point.longitude},${point.latitude}`;

/** The map place picker: a keyword search in the current city, or the places around the map's centre. */
export class CompanyMapViewPage extends BasePage<Props, State, 'CompanyMapView'> {
  state: State = { header: {}, chosen: {}, list: [], overlay: false, focused: false, keywords: '' };

  /**
   * The screen can gain focus more than once, but the opening search must run only the first time,
   * or it would overwrite the user's choice.
   */
  private started = false;
  /** The chosen place's position was set by a move or the locate button, not by a search's place. */
  private positionOnly = false;

  private moveStep = new RepeatingStep<LatLng>(MOVE_STEP_MS, (center) => {
    if (this.isGone) return;
    // From here on the name and address in `chosen` describe the earlier place, and only the
    // location is new.
    this.positionOnly = true;
    this.setState({ chosen: { ...this.state.chosen, location: locationOf(center) } });
  });

  private restStep = new RepeatingStep<LatLng>(REST_STEP_MS, (center) => {
    // The focus is checked when the step runs, not when the map came to rest. A skipped search is
    // not made up for later; the next rest report starts another.
    if (this.isGone || this.state.focused) return;
    this.searchAround(center.longitude, center.latitude);
  });

  componentWillFocus() {
    if (this.started) return;
    this.started = true;
    // A usable given position decides the opening search, and the device is then not asked. An
    // empty string counts as none.
    const given = parseLocation(this.props.route.params?.location);
    if (given) {
      this.searchAround(given.lng, given.lat);
      return;
    }
    // A failure to get the position, such as a refused permission, leads to a search around the
    // default point instead.
    getCurrentPosition().then(
      ({ lat, lng }) => this.searchAround(lng, lat),
      () => this.searchAround(DEFAULT_SEARCH_POINT.lng, DEFAULT_SEARCH_POINT.lat),
    );
  }

  /**
   * An interval keeps ticking after its component is gone unless it is cleared.
   */
  componentWillUnmount() {
    this.moveStep.stop();
    this.restStep.stop();
  }

  /**
   * The places around (x, y): the nearest becomes the choice. Answers the chosen place; undefined for an answer
   * without places, null for a failed request (the client has told the user).
   */
  private searchAround(x: number, y: number): Promise<MapPlace | undefined | null> {
    return getLocationsAround({ params: { location: `${x},${y}` } }).then(
      (answer) => {
        // An answer without a usable list is treated like an empty one.
        const places = answerPlaces(answer) ?? [];
        // Null tells `save` to stop quietly, the same as a failed request does.
        if (this.isGone) return null;
        const nearest = nearestPlace(places, x, y);
        // Only the list is emptied. The choice and `positionOnly` stay, so saving at an unresolved
        // position searches again.
        if (!nearest) {
          this.setState({ list: [] });
          return undefined;
        }
        // The choice is once more a place with its own name and position, which saving can hand
        // back without a search.
        this.positionOnly = false;
        this.setState({ chosen: nearest, list: places });
        return nearest;
      },
      () => null,
    );
  }

  private searchText = (keywords: string) => {
    // The field shows its text from the state, so the keywords are stored before the request is
    // sent. Each text change sends one.
    this.setState({ keywords });
    getLocationsText({ params: { keywords, city: this.props.cityName } }).then(
      (answer) => {
        if (this.isGone) return;
        // The choice stays untouched here. An empty answer sets `overlay` too, but nothing is
        // drawn for an empty list. A failed request changes neither the list nor the overlay.
        this.setState({ list: answerPlaces(answer) ?? [], overlay: true });
      },
      () => undefined,
    );
  };

  private submit = () => this.searchText(this.state.keywords);
  /**
   * Opening the overlay on focus brings the current list over the map before anything is typed.
   */
  private focus = () => this.setState({ overlay: true, focused: true });
  private blur = () => this.setState({ focused: false });

  private choose = (place: MapPlace) => {
    Keyboard.dismiss();
    // The tapped place is taken whole, so an earlier move or locate no longer matters. `focused`
    // is cleared along with the overlay and does not wait for the field's blur event.
    this.positionOnly = false;
    this.setState({ chosen: place, overlay: false, focused: false });
  };

  /**
   * A moving map feeds the marker step and a resting map the search step, so each has its own pace
   * and neither delays the other.
   */
  private moved = ({ center }: Required<MapStatus>) => this.moveStep.report(center);
  private rested = ({ center }: Required<MapStatus>) => this.restStep.report(center);

  private locate = () => {
    getCurrentPosition().then(
      ({ lat, lng }) => {
        if (this.isGone) return;
        // As with a map move, the position changes without a search, and the list stays as it was.
        // If the device gives no position, nothing changes.
        this.positionOnly = true;
        this.setState({ chosen: { ...this.state.chosen, location: `${lng},${lat}` } });
      },
      () => undefined,
    );
  };

  /** A position set by a move or the locate button is handed back as the place a nearby search there finds. */
  private save = async () => {
    let place: MapPlace | undefined | null = this.state.chosen;
    if (this.positionOnly) {
      const at = parseLocation(place.location);
      // This search replaces the pending one after a map rest, which would otherwise request
      // places a second time.
      this.restStep.stop();
      // The nearest place found replaces the moved one, so name and position match again. A
      // position that cannot be read is handled like a search without places.
      place = at ? await this.searchAround(at.lng, at.lat) : undefined;
      // On null the screen stays open and hands back nothing; only an answer without places gets
      // the message below.
      if (this.isGone || place === null) return;
      if (!place) {
        CommonToast('附近没有找到地点，请换个位置');
        return;
      }
    }
    const { getData, jump } = this.props.route.params ?? {};
    // The caller gets the place before the picker closes. `merge` keeps the params the target
    // route already has; without it the empty object would replace them, including the caller's
    // own `getData`.
    getData?.(place);
    this.props.navigation.popTo(jump ?? 'BusinessAddress', {} as never, { merge: true });
  };

  renderNavigationBarChild(): ReactNode {
    return (
      <TouchableOpacity
        style={styles.save}
        onPress={this.save}
        accessibilityRole="button"
        accessibilityLabel="保存"
        testID="companyMapView.save"
      >
        <Text style={styles.saveText}>保存</Text>
      </TouchableOpacity>
    );
  }

  private renderPlace = (place: MapPlace, index: number, where: 'overlay' | 'list') => {
    // The check for undefined matters: two places without an id would otherwise compare as equal,
    // and every such row would be marked as chosen.
    const chosen = where === 'list' && place.id !== undefined && place.id === this.state.chosen.id;
    const name = isString(place.name) ? place.name : '';
    // The key joins id and index, so rows stay distinct when ids repeat or are absent, as in
    // `undefined.0` and `undefined.1`.
    return (
      <ParamTouchable
        key={`${String(place.id)}.${index}`}
        style={styles.placeRow}
        params={place}
        onPress={this.choose}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${placeLine(place)}`}
        testID={`companyMapView.${where}.${index}`}
      >
        {where === 'list' ? <View style={[styles.dot, chosen && styles.dotChosen]} /> : null}
        <View style={styles.placeTexts}>
          <Text style={[styles.placeName, chosen && styles.chosenText]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.placeLine} numberOfLines={1}>
            {placeLine(place)}
          </Text>
        </View>
      </ParamTouchable>
    );
  };

  childRender(): ReactNode {
    const { chosen, list, overlay, keywords } = this.state;
    const at = parseLocation(chosen.location);
    // The marker shares this centre, so each change of the chosen location moves both the map and
    // the marker.
    const center = at ? { latitude: at.lat, longitude: at.lng } : MAP_DEFAULT_CENTER;
    // The overlay and the lower list show the same places and exclude each other; with no places
    // neither is drawn. In the overlay, `handled` lets the first tap reach a row while the
    // keyboard is open, where it would otherwise only close the keyboard.
    return (
      <View style={styles.page}>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.search}
            value={keywords}
            placeholder="请输入办公大楼，例：云杉大厦"
            placeholderTextColor={palette.muted}
            keyboardType={Platform.OS === 'ios' ? 'web-search' : 'default'}
            returnKeyType="search"
            onChangeText={this.searchText}
            onSubmitEditing={this.submit}
            onFocus={this.focus}
            onBlur={this.blur}
            accessibilityLabel="搜索地点"
            testID="companyMapView.search"
          />
          <CommonImage source={searchIcon} style={styles.searchIcon} />
        </View>
        <View style={styles.mapBox}>
          <MapView
            style={styles.map}
            center={center}
            zoomLevel={14}
            myLocationEnabled
            showsCompass={false}
            rotation={0}
            rotateEnabled={false}
            onStatusChange={this.moved}
            onStatusChangeComplete={this.rested}
            testID="companyMapView.map"
          >
            {at ? (
              <MapMarker
                coordinate={center}
                size={{ width: ScaleSize(30), height: ScaleSize(30) }}
                icon={markerIcon}
                title={isString(chosen.address) ? chosen.address : ''}
                description={placeRegion(chosen)}
                testID="companyMapView.marker"
              />
            ) : null}
          </MapView>
          <IconButton
            label="定位到当前位置"
            source={locateIcon}
            style={styles.locate}
            imageStyle={styles.locateIcon}
            onPress={this.locate}
            testID="companyMapView.locate"
          />
          {overlay && list.length > 0 ? (
            <ScrollView style={styles.overlay} keyboardShouldPersistTaps="handled" testID="companyMapView.overlay">
              {list.map((place, index) => this.renderPlace(place, index, 'overlay'))}
            </ScrollView>
          ) : null}
        </View>
        {!overlay && list.length > 0 ? (
          <ScrollView style={styles.list} testID="companyMapView.list">
            {list.map((place, index) => this.renderPlace(place, index, 'list'))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

/**
 * The city limits the keyword search; the nearby search does not use it.
 */
const mapState = (state: RootState): Props => ({ cityName: state.landmark.cityName });

export const CompanyMapView = connect(mapState)(CompanyMapViewPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  save: { position: 'absolute', right: ScaleSize(20), height: ScaleSize(44), justifyContent: 'center' },
  saveText: { color: palette.ink, fontSize: ScaleText(15), fontWeight: '600' },
  searchRow: {
    height: ScaleSize(40),
    marginHorizontal: ScaleSize(20),
    marginVertical: ScaleSize(8),
    paddingHorizontal: ScaleSize(12),
    borderRadius: ScaleSize(20),
    backgroundColor: palette.chip,
    flexDirection: 'row',
    alignItems: 'center',
  },
  search: { flex: 1, height: ScaleSize(40), color: palette.text, fontSize: ScaleText(14) },
  searchIcon: { width: ScaleSize(20), height: ScaleSize(18), marginLeft: ScaleSize(8) },
  mapBox: { height: MAP_HEIGHT, position: 'relative' },
  map: { height: MAP_HEIGHT, width: '100%' },
  locate: { position: 'absolute', right: ScaleSize(10), bottom: ScaleSize(20), width: 50, height: 50 },
  locateIcon: { width: 50, height: 50 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: MAP_HEIGHT, backgroundColor: palette.white },
  list: { flex: 1 },
  placeRow: {
    minHeight: ScaleSize(60),
    paddingHorizontal: ScaleSize(20),
    paddingVertical: ScaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  dot: {
    width: ScaleSize(8),
    height: ScaleSize(8),
    borderRadius: ScaleSize(4),
    marginRight: ScaleSize(12),
    backgroundColor: palette.optionFrame,
  },
  dotChosen: { backgroundColor: palette.placeChosen },
  placeTexts: { flex: 1 },
  placeName: { color: palette.text, fontSize: ScaleText(15), fontWeight: '600' },
  chosenText: { color: palette.placeChosen },
  placeLine: { marginTop: ScaleSize(4), color: palette.muted, fontSize: ScaleText(12) },
});
