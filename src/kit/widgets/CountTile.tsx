/*
 * Draws a count with its label and picture on a fixed-size card that is pressable as a whole. It
 * keeps no state: the caller's props go straight to the touchable, the texts and the image.
 */
import { type ImageSourcePropType, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CommonImage } from '../image/CommonImage';
import { ScaleSize, ScaleText } from '../ScreenUtil';
import { ParamTouchable } from './ParamTouchable';
import { ShadowCard } from './ShadowCard';
import { palette } from '../palette';

export interface CountTileProps {
  onPress?: () => void;
  /**
   * Left out, it shows as 0.
   */
  value?: number;
  label?: string;
  imgSrc?: ImageSourcePropType;
  style?: ViewStyle;
  /**
   * The number's text gets this id plus `.value`: "fans" gives "fans.value".
   */
  testID?: string;
}

/** A counter on a shadowed card: label, number below it, picture in the top right corner. */
export function CountTile({ onPress, value = 0, label, imgSrc, style, testID }: CountTileProps) {
  // The wrapper drops whatever the touchable passes its handler, so `onPress` runs without
  // arguments; when absent, the touchable gets undefined, not an empty function.
  return (
    <ParamTouchable style={style} onPress={onPress && (() => onPress())} testID={testID}>
      <ShadowCard style={CARD}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={testID && `${testID}.value`}>
          {value}
        </Text>
        <View style={styles.picture}>
          <CommonImage source={imgSrc} style={styles.image} />
        </View>
      </ShadowCard>
    </ParamTouchable>
  );
}

const CARD: ViewStyle = {
  width: ScaleSize(160),
  height: ScaleSize(90),
  borderRadius: ScaleSize(10),
  padding: ScaleSize(18),
  backgroundColor: palette.white,
  shadowColor: palette.cardShadow,
  shadowOpacity: 0.67,
  shadowRadius: ScaleSize(59),
  shadowOffset: { width: 0, height: ScaleSize(2) },
};

/**
 * `picture` is absolute, so it takes no room from the label and number.
 */
const styles = StyleSheet.create({
  label: { color: palette.label, fontSize: ScaleText(16), fontWeight: '400' },
  value: { color: palette.ink, fontSize: ScaleText(28), fontWeight: 'bold', marginTop: ScaleSize(14) },
  picture: { position: 'absolute', top: 0, right: 0 },
  image: { width: ScaleSize(50), height: ScaleSize(72) },
});
