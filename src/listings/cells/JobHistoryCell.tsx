/*
 * Extends the job row with a line for the recruiter, by overriding the `renderBottom` hook that
 * the base `render` calls last. Job and recruiter fields are read from the same flat `item`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { JobCell, type JobCellProps } from './JobCell';
import { recordOf } from './rowRules';
import type { JobHistoryRow } from '../../core/api/records';
import { getUserAvatorLocalB } from '../../core/dict/dictionaries';
import { PlaceholderImage } from '../../kit/image/PlaceholderImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

/**
 * Stricter than the helper of the same name in `JobCell`: a number also becomes an empty text
 * here.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface JobHistoryCellProps extends JobCellProps {
  /** A job row with the recruiter the seeker talked to. */
  item: JobCellProps['item'] & Pick<JobHistoryRow, 'userAvator' | 'userName' | 'postion' | 'gender'>;
}

/** A job row of the communication history: the job, then the recruiter the seeker talked to. */
export class JobHistoryCell extends JobCell<JobHistoryCellProps> {
  /**
   * An empty or non-string avatar selects the local picture for the gender; the same picture is
   * passed as `errorSource`.
   */
  renderBottom() {
    const row = recordOf(this.props.item);
    // The base class applies its default inside its own `render`, so it is repeated here. The two
    // must stay equal, or the ids within one row would differ in prefix.
    const testID = this.props.testID ?? 'jobCell';
    return (
      <View style={styles.recruiter} testID={`${testID}.recruiter`}>
        <PlaceholderImage
          source={text(row.userAvator) ? { uri: text(row.userAvator) } : getUserAvatorLocalB(row.gender)}
          errorSource={getUserAvatorLocalB(row.gender)}
          style={styles.avatar}
        />
        <View style={styles.who}>
          <Text style={styles.name}>{text(row.userName)}</Text>
          <Text style={styles.position}>{text(row.postion)}</Text>
        </View>
      </View>
    );
  }
}

/**
 * The avatar's radius of 19 is half its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  recruiter: { marginTop: ScaleS(10), flexDirection: 'row', alignItems: 'center' },
  avatar: { width: ScaleS(38), height: ScaleS(38), borderRadius: ScaleS(19) },
  who: { marginLeft: ScaleS(5) },
  name: { fontSize: ScaleT(12), color: palette.text },
  position: { fontSize: ScaleT(10), color: palette.text, opacity: 0.5 },
});
