/*
 * Draws a two-state pill and reports presses, without keeping the state itself. `isCollected`
 * selects the look and also travels as `params` through `ParamTouchable`, so `onCollected`
 * receives the value that was on screen when pressed. The look changes only when the owner passes
 * a new value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { CommonImage } from '../image/CommonImage';
import { ScaleSize } from '../ScreenUtil';
import { ParamTouchable } from './ParamTouchable';
import { palette } from '../palette';

const collectIcon = require('../../imgC/home/btnFavorite.png');
const collectedIcon = require('../../imgC/home/btnFavoriteSelected.png');

export interface FavoriteToggleButtonProps {
  isCollected?: boolean;
  /** Called with the state the button was drawn with; the owner flips it once its request succeeded. */
  onCollected: (isCollected: boolean) => void;
  /**
   * Also the stem of the inner ids, which end in `.collected` or `.notCollected`.
   */
  testID?: string;
}

/** The collect pill of a detail page's bar: orange gradient when collected, grey otherwise. */
export function FavoriteToggleButton({
  isCollected = false,
  onCollected,
  testID = 'favoriteToggle',
}: FavoriteToggleButtonProps) {
  // `onCollected` needs no wrapper, since `ParamTouchable` calls it with `params` alone.
  return (
    <ParamTouchable
      style={styles.pill}
      params={isCollected}
      onPress={onCollected}
      accessibilityLabel="收藏"
      accessibilityState={{ checked: isCollected }}
      testID={testID}
    >
      {isCollected ? (
        <LinearGradient
          colors={['#FF9310', '#FFDC25']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
          testID={`${testID}.collected`}
        >
          <CommonImage source={collectedIcon} style={styles.icon} />
        </LinearGradient>
      ) : (
        <CommonImage source={collectIcon} style={styles.icon} testID={`${testID}.notCollected`} />
      )}
    </ParamTouchable>
  );
}

/**
 * The gradient lies over the grey pill and fills it, so it has to centre its icon itself;
 * `overflow` clips whatever passes the rounded ends.
 */
const styles = StyleSheet.create({
  pill: {
    width: ScaleSize(58),
    height: ScaleSize(28),
    borderRadius: ScaleSize(14),
    marginLeft: ScaleSize(8),
    backgroundColor: palette.chip,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gradient: {
    ...StyleSheet.absoluteFill,
    borderRadius: ScaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pictures keep their own size.
  icon: { width: 16, height: 16 },
});
