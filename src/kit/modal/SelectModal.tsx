import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { ScaleSize } from '../ScreenUtil';
import { ParamTouchable } from '../widgets/ParamTouchable';

export interface SelectItem {
  label: string;
  [key: string]: unknown;
}

export interface SelectSheetProps {
  titleText?: string;
  selectArr?: SelectItem[];
  /** Index of the pressed row, from 0. */
  selectClick?: (index: number) => void;
  onCancel?: () => void;
}

/** A card of choices under a grey title line, and a separate "取消" card; shared by both action sheets. */
export function SelectSheet({ titleText, selectArr = [], selectClick, onCancel }: SelectSheetProps) {
  return (
    <View testID="selectModal">
      <View style={styles.choices}>
        {titleText ? (
          <Text style={[styles.row, styles.title]} allowFontScaling={false} testID="selectModal.title">
            {titleText}
          </Text>
        ) : null}
        {selectArr.map((item, index) => (
          <Fragment key={index}>
            {titleText || index > 0 ? <View style={styles.line} /> : null}
            <ParamTouchable style={styles.row} params={index} onPress={selectClick} testID={`selectModal.row.${index}`}>
              <Text style={styles.label} allowFontScaling={false}>
                {item.label}
              </Text>
            </ParamTouchable>
          </Fragment>
        ))}
      </View>
      <ParamTouchable style={styles.cancelCard} onPress={onCancel} testID="selectModal.cancel">
        <Text style={styles.label} allowFontScaling={false}>
          取消
        </Text>
      </ParamTouchable>
    </View>
  );
}

export type SelectModalProps = SelectSheetProps;

/** The overlay host's action sheet: titled "温馨提示" unless the caller names another title. */
export function SelectModal({ titleText = '温馨提示', ...props }: SelectModalProps) {
  return <SelectSheet titleText={titleText} {...props} />;
}

// Lengths and font sizes of the sheet follow the window width only, not the system text size (hence also
// no font scaling on its texts).
const LINK_BLUE = '#007AFF';
const styles = StyleSheet.create({
  choices: {
    marginHorizontal: ScaleSize(6),
    marginBottom: ScaleSize(8),
    borderRadius: ScaleSize(14),
    overflow: 'hidden',
    backgroundColor: 'rgba(248, 248, 248, 0.82)',
  },
  row: { paddingVertical: ScaleSize(15), alignItems: 'center', textAlign: 'center' },
  title: { fontSize: ScaleSize(13), color: '#8F8F94' },
  line: { height: ScaleSize(1), backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { fontSize: ScaleSize(20), color: LINK_BLUE, textAlign: 'center' },
  cancelCard: {
    marginHorizontal: ScaleSize(6),
    marginBottom: ScaleSize(6),
    borderRadius: ScaleSize(14),
    paddingVertical: ScaleSize(16),
    alignItems: 'center',
    backgroundColor: palette.white,
  },
});
