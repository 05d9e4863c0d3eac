/*
 * Draws one short text as a rounded pill, or nothing when there is no text. The caller's `style`
 * comes after the pill's own, so it can override spacing or colour.
 */
import { PureComponent } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

export interface TagLabelProps {
  tagLabel?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The grey pill of a job row's short texts; nothing for an empty text. */
export class TagLabel extends PureComponent<TagLabelProps> {
  render() {
    const { tagLabel, style, testID } = this.props;
    if (!tagLabel) return null;
    return (
      <View style={[styles.pill, style]} testID={testID}>
        <Text style={styles.text}>{tagLabel}</Text>
      </View>
    );
  }
}

/**
 * The text's line height repeats the pill's height, both ScaleS(28); change them together or the
 * label no longer fills the pill.
 */
const styles = StyleSheet.create({
  pill: {
    height: ScaleS(28),
    paddingHorizontal: ScaleS(16),
    borderRadius: ScaleS(5),
    backgroundColor: palette.chip,
    justifyContent: 'center',
  },
  text: { fontSize: ScaleT(12), lineHeight: ScaleS(28), color: palette.secondary },
});
