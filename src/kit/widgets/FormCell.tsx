import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CommonImage } from '../image/CommonImage';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../ScreenUtil';
import { ParamTouchable } from './ParamTouchable';
import { palette } from '../palette';

const arrow = require('../../imgC/userinfo/arrow_black_right.png');

export interface FormCellProps<T = unknown> {
  title?: string;
  /**
   * Tested for truthiness: null, an empty text and the number 0 all show the placeholder, while
   * the text `'0'` counts as a value.
   */
  value?: string | number | null;
  placeHolder?: string;
  onPress?: (params: T) => void;
  params?: T;
  /** The last row of a form has no bottom line. */
  last?: boolean;
  /** Drawn in place of the value and the arrow. */
  children?: ReactNode;
  /**
   * Applied over the row's own style but under `last`, so it cannot bring back the bottom line of
   * a last row.
   */
  style?: ViewStyle;
  testID?: string;
}

/** A form row: the title, then its value (or the placeholder in grey) and an arrow, or the given children. */
export class FormCell<T = unknown> extends PureComponent<FormCellProps<T>> {
  render() {
    const { title, value, placeHolder, onPress, params, last, children, style, testID } = this.props;
    const hasChildren = children !== undefined && children !== null;
    const rowStyle = [styles.row, style, last && styles.last];
    // A row holding its own controls (toggles) that answers no tap itself is no button around them.
    if (!onPress && hasChildren) {
      return (
        <View style={rowStyle} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      );
    }
    return (
      <ParamTouchable style={rowStyle} onPress={onPress} params={params} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        {hasChildren ? (
          children
        ) : (
          <>
            <Text style={[styles.value, value ? styles.filled : null]} testID={testID && `${testID}.value`}>
              {value ? value : placeHolder}
            </Text>
            <CommonImage source={arrow} style={styles.arrow} testID={testID && `${testID}.arrow`} />
          </>
        )}
      </ParamTouchable>
    );
  }
}

/**
 * The title's `flex: 1` takes the free width and pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: ScaleSize(76),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: palette.hairline,
  },
  last: { borderBottomWidth: 0 },
  title: { flex: 1, color: palette.label, fontSize: ScaleText(16), fontWeight: '600' },
  value: { color: palette.muted, fontSize: ScaleText(16) },
  filled: { color: palette.label },
  arrow: { width: ScaleSize(8), height: ScaleSize(13), marginLeft: ScaleSize(16) },
});
