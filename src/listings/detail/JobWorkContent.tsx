/*
 * Draws the work description of a job as a titled section, straight from the record it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JobBasicInfo } from './jobPost';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

/** The title "工作内容" over the full work description. */
export function JobWorkContent({ data }: { data: JobBasicInfo }) {
  // The title is drawn even when the description is missing or no text; the body is then empty. No
  // line limit is set, so long texts are not cut.
  return (
    <View style={styles.section} testID="jobDetail.workContent">
      <Text style={styles.title}>工作内容</Text>
      <Text style={styles.content}>{typeof data.workContent === 'string' ? data.workContent : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: ScaleS(30), marginHorizontal: ScaleS(20) },
  title: { fontSize: ScaleT(25), fontWeight: '500', color: palette.ink },
  content: { marginTop: ScaleS(15), fontSize: ScaleT(15), lineHeight: ScaleS(30), color: palette.label },
});
