import type { ReactNode } from 'react';
import { type ImageSourcePropType, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { PickerTitle, ScrollingPickerCard } from './pickerParts';
import type { AppRouteName } from '../../core/navigation/routeParams';
import { BasePage, type BasePageProps, type BasePageState, type HeaderConfig } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

/** One tile of the work-nature picker; `disable` refuses a tap without changing the look. */
export interface NatureTile {
  name: string;
  bgImage: ImageSourcePropType;
  disable?: boolean;
}

/** The tiles in the order they stand; the order is not that of the nature codes. */
export const NATURE_TILES: readonly NatureTile[] = [
  { name: '兼职', bgImage: require('../../imgC/userinfo/part-time-job-bg.png') },
  { name: '实习', bgImage: require('../../imgC/userinfo/internship-bg.png') },
  { name: '全职', bgImage: require('../../imgC/userinfo/full-time-bg.png') },
];

export const TAKEN_NATURE_TOAST = '已有求职意向已包含此选项';

const selectedMark = require('../../imgC/userinfo/job-nature-select.png');

export interface JobNaturePickerState extends BasePageState {
  header: HeaderConfig;
  /** At most one name; empty while nothing is chosen. */
  workNature: string[];
}

/**
 * Base screen of the work-nature pickers (not a route). A subclass:
 * - seeds `workNature` in its constructor after `super(props)` (`this.state = { ...this.state, workNature }`),
 *   and may replace `Wroknatures` by copies of `NATURE_TILES` carrying `disable`;
 * - draws its step counter in `renderStepView` and its button in `renderBottomBtn` (both empty here), the
 *   button's handler named `nextButtonClick`.
 */
export class JobNaturePicker<P = object, S = object, R extends AppRouteName | undefined = undefined> extends BasePage<
  P,
  JobNaturePickerState & S,
  R
> {
  Wroknatures: NatureTile[] = NATURE_TILES.map((tile) => ({ ...tile }));

  constructor(props: P & BasePageProps<R>) {
    super(props);
    this.state = { header: {}, workNature: [] } as unknown as JobNaturePickerState & S;
  }

  /** Merges into the picker's own part of the state; a subclass's further fields are its own to set. */
  protected setPickerState(state: Partial<JobNaturePickerState>) {
    this.setState(state as never);
  }

  renderStepView(): ReactNode {
    return null;
  }

  renderBottomBtn(): ReactNode {
    return null;
  }

  /** Once a nature is chosen the screen never returns to an empty choice. */
  _jobNatureClick = (tile: NatureTile) => {
    if (tile.disable) {
      CommonToast(TAKEN_NATURE_TOAST);
      return;
    }
    this.setPickerState({ workNature: [tile.name] });
  };

  childRender() {
    const chosen = this.state.workNature?.[0];
    return (
      <ScrollingPickerCard bottom={this.renderBottomBtn()}>
        <PickerTitle title="工作性质" hint="*选择自己适合的工作性质，可选1个哦！" step={this.renderStepView()} />
        <View style={styles.tiles}>
          {this.Wroknatures.map((tile) => (
            <ParamTouchable
              key={tile.name}
              params={tile}
              onPress={this._jobNatureClick}
              accessibilityRole="radio"
              accessibilityLabel={tile.name}
              accessibilityState={{ checked: tile.name === chosen }}
              testID={`jobNature.tile.${tile.name}`}
            >
              <ImageBackground source={tile.bgImage} style={styles.tile} imageStyle={styles.tileImage}>
                <Text style={styles.tileName}>{tile.name}</Text>
              </ImageBackground>
              <View style={styles.markSlot}>
                {tile.name === chosen ? (
                  <CommonImage source={selectedMark} style={styles.mark} testID={`jobNature.selected.${tile.name}`} />
                ) : null}
              </View>
            </ParamTouchable>
          ))}
        </View>
      </ScrollingPickerCard>
    );
  }
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ScaleSize(30) },
  tile: { width: ScaleSize(97), height: ScaleSize(139) },
  tileImage: { borderRadius: ScaleSize(6) },
  tileName: {
    marginTop: ScaleSize(12),
    marginLeft: ScaleSize(12),
    color: palette.white,
    fontSize: ScaleText(18),
    fontWeight: '600',
  },
  markSlot: { height: ScaleSize(36), alignItems: 'center', justifyContent: 'center' },
  mark: { width: ScaleSize(20), height: ScaleSize(20) },
});
