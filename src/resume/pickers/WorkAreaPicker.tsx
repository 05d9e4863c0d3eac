import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { namesOf, PickedChips, PickerTitle, ScrollingPickerCard, toggledPick } from './pickerParts';
import { okData } from '../../core/api/answer';
import { cityPositioning, getAreaListByCityName } from '../../core/api/map';
import { isLegalCity } from '../../core/dict/cities';
import { getCurrentPosition } from '../../core/location';
import type { AppRouteName } from '../../core/navigation/routeParams';
import { BasePage, type BasePageProps, type BasePageState, type HeaderConfig } from '../../kit/BasePage';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const arrowPicture = require('../../imgC/userinfo/location-select.png');
const locatePicture = require('../../imgC/userinfo/location.png');

export const UNSERVED_CITY_TOAST = '地址不支持';

/** The input of the area pickers: the city they start from (the app's current city). */
export interface WorkAreaPickerProps {
  cityName?: string;
}

export interface WorkAreaPickerState extends BasePageState {
  header: HeaderConfig;
  /** A served city, without 市. */
  jobPlace: string;
  /** 0 to 3 districts of `jobPlace`, in the order chosen. */
  workPlace: readonly string[];
  /** The districts of `jobPlace` as the back end lists them. */
  workPlaceDataSource: readonly string[];
}

/**
 * Base screen of the work-area pickers (not a route): a city and up to three of its districts. A subclass:
 * - seeds `jobPlace` and `workPlace` in its constructor after `super(props)`; the districts of the seeded city
 *   load when the screen mounts (a subclass that defines `componentDidMount` calls `super.componentDidMount()`);
 * - draws `renderStepView` and `renderBottomBtn` (both empty here), the button's handler named
 *   `nextButtonClick`;
 * - may call `jobPlaceChanged(city)` and `getAreaListByCityNameRequest(city)`.
 */
export class WorkAreaPicker<
  P extends WorkAreaPickerProps = WorkAreaPickerProps,
  S = object,
  R extends AppRouteName | undefined = undefined,
> extends BasePage<P, WorkAreaPickerState & S, R> {
  constructor(props: P & BasePageProps<R>) {
    super(props);
    this.state = {
      header: {},
      jobPlace: props.cityName ?? '',
      workPlace: [],
      workPlaceDataSource: [],
    } as unknown as WorkAreaPickerState & S;
  }

  componentDidMount() {
    this.getAreaListByCityNameRequest();
  }

  /** Merges into the picker's own part of the state; a subclass's further fields are its own to set. */
  protected setPickerState(state: Partial<WorkAreaPickerState>) {
    this.setState(state as never);
  }

  renderStepView(): ReactNode {
    return null;
  }

  renderBottomBtn(): ReactNode {
    return null;
  }

  /** Another city empties the chosen districts and loads its own; the same city changes nothing. */
  jobPlaceChanged(city: string) {
    if (city === this.state.jobPlace) return;
    // The grid must never offer the districts of the city left behind, even when the new load fails.
    this.setPickerState({ jobPlace: city, workPlace: [], workPlaceDataSource: [] });
    this.getAreaListByCityNameRequest(city);
  }

  getAreaListByCityNameRequest(city: string = this.state.jobPlace) {
    ShowLoading();
    getAreaListByCityName({ params: { cityName: city } })
      .then((answer) => {
        const data = okData(answer);
        // An answer for a city no longer shown, or one that came after the screen went, is dropped.
        if (this.isGone || city !== this.state.jobPlace || !Array.isArray(data)) return;
        this.setPickerState({ workPlaceDataSource: namesOf(data) });
      })
      .catch(() => undefined)
      // A screen that went has had its own mask taken down; a later screen's mask is not this one's.
      .finally(() => {
        if (!this.isGone) DismissLoading();
      });
  }

  selectCityList = () => {
    this.props.navigation.navigate('CommonListCity', {
      cityName: this.state.jobPlace,
      callback: (city: string) => {
        if (!this.isGone) this.jobPlaceChanged(city);
      },
    });
  };

  /** Locating never changes the app's current city; a refused or failed position changes nothing. */
  getPositionClick = () => {
    getCurrentPosition()
      .then(({ lat, lng }) => cityPositioning({ query: { lat, lng } }))
      .then((answer) => {
        const city = okData(answer);
        if (this.isGone || typeof city !== 'string') return;
        if (isLegalCity(city)) this.jobPlaceChanged(city);
        else CommonToast(UNSERVED_CITY_TOAST + city);
      })
      .catch(() => undefined);
  };

  _areaItemClick = (name: string) => {
    this.setPickerState({ workPlace: toggledPick(this.state.workPlace, name) });
  };

  _clearSelectItem = (name: string) => {
    const workPlace = this.state.workPlace.filter((entry) => entry !== name);
    this.setPickerState({ workPlace });
  };

  childRender() {
    const { jobPlace, workPlace, workPlaceDataSource } = this.state;
    return (
      <ScrollingPickerCard bottom={this.renderBottomBtn()}>
        <PickerTitle title="工作区域" hint="*选择你想工作的区域吧，可选3个哦！" step={this.renderStepView()} />
        <PickedChips picked={workPlace} onRemove={this._clearSelectItem} testID="workArea.picked" />
        <View style={styles.cityLine}>
          <ParamTouchable
            style={styles.city}
            onPress={this.selectCityList}
            accessibilityLabel={`工作城市${jobPlace}，点击切换`}
            testID="workArea.city"
          >
            <Text style={styles.cityName}>{jobPlace}</Text>
            <CommonImage source={arrowPicture} style={styles.cityArrow} />
          </ParamTouchable>
          <ParamTouchable onPress={this.getPositionClick} accessibilityLabel="定位" testID="workArea.locate">
            <CommonImage source={locatePicture} style={styles.locate} />
          </ParamTouchable>
        </View>
        <View style={styles.grid} testID="workArea.districts">
          {workPlaceDataSource.map((name) => {
            const chosen = workPlace.includes(name);
            return (
              <ParamTouchable
                key={name}
                style={[styles.district, chosen && styles.districtChosen]}
                params={name}
                onPress={this._areaItemClick}
                accessibilityRole="checkbox"
                accessibilityLabel={name}
                accessibilityState={{ checked: chosen }}
                testID={`workArea.district.${name}`}
              >
                <Text style={[styles.districtName, chosen && styles.districtNameChosen]} numberOfLines={1}>
                  {name}
                </Text>
              </ParamTouchable>
            );
          })}
        </View>
      </ScrollingPickerCard>
    );
  }
}

const GRID_GAP = ScaleSize(12);

const styles = StyleSheet.create({
  cityLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: ScaleSize(12) },
  city: { flexDirection: 'row', alignItems: 'center' },
  cityName: { fontSize: ScaleText(22), fontWeight: '600', color: palette.text },
  cityArrow: { width: ScaleSize(10), height: ScaleSize(6), marginLeft: ScaleSize(6) },
  locate: { width: ScaleSize(20), height: ScaleSize(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ScaleSize(8), marginRight: -GRID_GAP },
  district: {
    width: ScaleSize(95),
    height: ScaleSize(36),
    marginRight: GRID_GAP,
    marginTop: ScaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ScaleSize(4),
    borderWidth: 1,
    borderColor: palette.optionFrame,
  },
  districtChosen: { borderColor: palette.accent },
  districtName: { fontSize: ScaleText(14), color: palette.secondary },
  districtNameChosen: { color: palette.accent },
});
