/*
 * Renders one pressable settings-style row whose right side has three forms: a text, a ready-made
 * element when `type` is set, or `children`, which take the place of both the value and the arrow.
 * The text form falls back to a placeholder, and the row derives its accessibility label from what
 * it shows.
 */
import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const rightArrow: ImageSourcePropType = require('../../imgC/userinfo/arrow_black_right.png');

export interface CompanyInfoCellProps<T = unknown> {
  title: string;
  icon?: ImageSourcePropType;
  /** A text, or with `type` a ready-made element. */
  value?: ReactNode;
  placeHolder?: string;
  /**
   * When set, `value` is rendered as it is, outside a `Text`, and neither the placeholder nor
   * `valueStyle` applies.
   */
  type?: boolean;
  children?: ReactNode;
  /** The picture at the right end; a right arrow when not given. */
  url?: ImageSourcePropType;
  urlStyle?: StyleProp<ImageStyle>;
  onPress?: (params: T) => void;
  /**
   * Goes to the touchable together with `onPress`, so several rows can share one handler and tell
   * themselves apart by this value.
   */
  params?: T;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Leaves out the dividing line below the row.
   */
  last?: boolean;
  testID?: string;
}

/** The pressable row of the company screens: title, then a one-line value (or children), then an arrow. */
export function CompanyInfoCell<T = unknown>({
  title,
  icon,
  value,
  placeHolder,
  type,
  children,
  url,
  urlStyle,
  onPress,
  params,
  style,
  titleStyle,
  valueStyle,
  last,
  testID,
}: CompanyInfoCellProps<T>) {
  // Only undefined, null and the empty string bring up the placeholder; the number 0 is a real
  // value and is shown.
  const shown = value === undefined || value === null || value === '' ? placeHolder : value;
  // Only a string or number can be read out after the title. A title "A" with an empty value and
  // placeholder "B" gives "A B"; an element, or no value and no placeholder, leaves just "A".
  const label = type || (typeof shown !== 'string' && typeof shown !== 'number') ? title : `${title} ${String(shown)}`;
  // The caller's `style` comes last in the list, so it can override the row's height, padding and
  // divider.
  return (
    <ParamTouchable
      style={[styles.row, !last && styles.divided, style]}
      params={params as T}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.titleBox}>
        {icon ? <CommonImage source={icon} style={styles.icon} /> : null}
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </View>
      {children ?? (
        <View style={styles.valueBox}>
          {type ? (
            value
          ) : (
            <Text
              style={[styles.value, valueStyle]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={testID && `${testID}.value`}
            >
              {shown as ReactNode}
            </Text>
          )}
        </View>
      )}
      {children ? null : <CommonImage source={url ?? rightArrow} style={[styles.arrow, urlStyle]} />}
    </ParamTouchable>
  );
}

/**
 * The value box takes the width left over by the title and arrow, so a long value is cut at its
 * end and does not push the arrow out.
 */
const styles = StyleSheet.create({
  row: {
    height: ScaleSize(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScaleSize(20),
    backgroundColor: palette.white,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  titleBox: { flexDirection: 'row', alignItems: 'center', marginRight: ScaleSize(16) },
  icon: { width: ScaleSize(23), height: ScaleSize(23), marginRight: ScaleSize(10) },
  title: { color: palette.text, fontSize: ScaleText(16), fontWeight: '600' },
  valueBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  value: { color: palette.muted, fontSize: ScaleText(14), textAlign: 'right' },
  arrow: { width: ScaleSize(8), height: ScaleSize(13), marginLeft: ScaleSize(10) },
});
