/*
 * Draws one row of a form: a title on the left, then an end part picked from the props, with
 * optional text lines below. The row keeps no state; taps and switch changes go straight to the
 * caller's callbacks. Its test ids are derived from the one given, such as `release.name.row`,
 * `release.pin.switch` or `release.name.line.0`.
 */
import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Switch,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { CommonImage } from '../kit/image/CommonImage';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';
import { SingleLineText } from '../kit/widgets/SingleLineText';

const blackArrow = require('../imgC/userinfo/arrow_black_right.png');

/**
 * `T` ties `params` to `onPress`, so the handler is typed for the value the row carries.
 */
export interface PostFormRowProps<T = unknown> {
  title: string;
  icon?: ImageSourcePropType;
  value?: string;
  /**
   * Shown in the unfilled colour when `value` is missing or empty.
   */
  placeHolder?: string;
  valueStyle?: StyleProp<TextStyle>;
  valueIcon?: ImageSourcePropType;
  /** The arrow's picture; a black right arrow without it. */
  url?: ImageSourcePropType;
  /** Drawn after the title in place of value and arrow. */
  children?: ReactNode;
  /** True: a switch at the right end. */
  type?: boolean;
  /**
   * The switch is controlled: it shows this value, so the caller has to update it in `isFastFn`
   * for a change to last.
   */
  isFast?: boolean;
  isFastFn?: (on: boolean) => void;
  disabled?: boolean;
  /** Lines under the row, each cut to one line. */
  valueList?: readonly string[];
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: (params: T) => void;
  params?: T;
  testID?: string;
}

/** A titled row of the post editor: a value and an arrow, a switch, or content of its own; lines may follow. */
export function PostFormRow<T = unknown>(props: PostFormRowProps<T>) {
  const { title, icon, value, placeHolder, valueStyle, valueIcon, url, children, type, valueList, testID } = props;
  // An empty string counts as not filled, so it gets the placeholder and is left out of the
  // accessibility label.
  const filled = typeof value === 'string' && value !== '';
  let end: ReactNode;
  // The order sets the priority: own content first, then the switch, then value and arrow. Only
  // undefined and null count as no content, so `children={false}` still replaces the value and
  // arrow, and draws nothing there.
  if (children !== undefined && children !== null) end = children;
  else if (type)
    end = (
      <Switch
        value={!!props.isFast}
        onValueChange={props.isFastFn}
        disabled={props.disabled}
        accessibilityLabel={title}
        accessibilityState={{ disabled: !!props.disabled, checked: !!props.isFast }}
        trackColor={{ true: palette.accent, false: palette.border }}
        testID={testID && `${testID}.switch`}
      />
    );
  else
    end = (
      <>
        <View style={styles.valueBox}>
          {valueIcon ? <CommonImage source={valueIcon} style={styles.valueIcon} /> : null}
          <SingleLineText
            text={filled ? value : (placeHolder ?? '')}
            style={[styles.value, filled && styles.filled, valueStyle]}
            testID={testID && `${testID}.value`}
          />
        </View>
        <CommonImage source={url ?? blackArrow} style={styles.arrow} />
      </>
    );
  // Built once and used in both the plain and the touchable row. The flexible gap before `end`
  // pushes it to the right edge.
  const head = (
    <>
      <Text style={[styles.title, props.titleStyle]}>{title}</Text>
      {icon ? <CommonImage source={icon} style={styles.icon} /> : null}
      <View style={styles.fill} />
      {end}
    </>
  );
  // A row with `type` set stays a plain view even when `onPress` is given, so the switch alone
  // takes the tap. The lines sit outside the touchable, so tapping them does not call `onPress`.
  // Their keys include the index, which keeps equal lines apart: two lines `A` become `0.A` and
  // `1.A`.
  return (
    <View style={[styles.block, props.style]} testID={testID}>
      {type || !props.onPress ? (
        <View style={styles.row}>{head}</View>
      ) : (
        <ParamTouchable
          style={styles.row}
          params={props.params}
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel={filled ? `${title}：${value}` : title}
          testID={testID && `${testID}.row`}
        >
          {head}
        </ParamTouchable>
      )}
      {(valueList ?? []).map((line, index) => (
        <SingleLineText
          key={`${index}.${line}`}
          text={line}
          style={styles.line}
          testID={testID && `${testID}.line.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * `valueBox` has a maximum width, so a long value leaves room for the title.
 */
const styles = StyleSheet.create({
  block: { borderBottomWidth: ONE_PIXEL, borderBottomColor: palette.hairline, paddingBottom: ScaleSize(4) },
  row: { minHeight: ScaleSize(56), flexDirection: 'row', alignItems: 'center' },
  title: { color: palette.label, fontSize: ScaleText(16), fontWeight: '600' },
  icon: { width: ScaleSize(14), height: ScaleSize(14), marginLeft: ScaleSize(4) },
  fill: { flex: 1 },
  valueBox: { maxWidth: ScaleSize(200), alignItems: 'flex-end' },
  valueIcon: { width: ScaleSize(12), height: ScaleSize(12) },
  value: { color: palette.optionFrame, fontSize: ScaleText(15) },
  filled: { color: palette.text },
  arrow: { width: ScaleSize(8), height: ScaleSize(13), marginLeft: ScaleSize(12) },
  line: { color: palette.text, fontSize: ScaleText(15), marginBottom: ScaleSize(12) },
});
