import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonImage } from '../image/CommonImage';
import { ScaleSize } from '../ScreenUtil';
import { ParamTouchable } from './ParamTouchable';
import { palette } from '../palette';

const tick = require('../../imgC/userinfo/icon_white_ok.png');

export interface CheckCircleProps<T extends object = Record<string, unknown>> {
  checked?: boolean;
  /** Called with a copy of `params` to which `checked`, the state before the press, is added. */
  onPress: (params: T & { checked: boolean }) => void;
  params?: T;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name assistive technology gives the check. */
  label?: string;
}

/** A round check control; it keeps no state and reports the state it was drawn with. */
export function CheckCircle<T extends object = Record<string, unknown>>({
  checked = false,
  onPress,
  params,
  style,
  testID,
  label = '选择',
}: CheckCircleProps<T>) {
  return (
    <ParamTouchable
      style={style}
      onPress={() => onPress({ ...(params as T), checked })}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      {checked ? (
        <View style={[styles.circle, styles.checked]} testID={testID && `${testID}.checked`}>
          <CommonImage source={tick} style={styles.tick} />
        </View>
      ) : (
        <View style={[styles.circle, styles.unchecked]} testID={testID && `${testID}.unchecked`} />
      )}
    </ParamTouchable>
  );
}

const styles = StyleSheet.create({
  circle: { width: ScaleSize(20), height: ScaleSize(20), borderRadius: ScaleSize(10) },
  checked: { backgroundColor: palette.ink, alignItems: 'center', justifyContent: 'center' },
  unchecked: { borderWidth: 1, borderColor: '#979797' },
  tick: { width: ScaleSize(12), height: ScaleSize(8) },
});
