/*
 * Draws the job-management card as one pressable row for each entry of a fixed table. A row's
 * entry names the two count keys to read from jobData and the type number that a press hands to
 * jobClick. The card keeps no state and leaves navigation to its parent.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { countOf } from './mineFigures';
import type { AnyRecord } from '../core/store/createAction';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { ShadowCard } from '../kit/widgets/ShadowCard';

const triangle = require('../imgC/home/triangle.png');

/** The rows by work nature: label, picture, the type the job list takes and the counts read. */
export const JOB_ROWS = [
  {
    label: '兼职岗位',
    picture: require('../imgC/company/icon_job1.png'),
    type: 0,
    online: 'partOnline',
    all: 'partAll',
  },
  {
    label: '实习岗位',
    picture: require('../imgC/company/icon_job2.png'),
    type: 2,
    online: 'internshipOnline',
    all: 'internshipAll',
  },
  {
    label: '全职岗位',
    picture: require('../imgC/company/icon_job3.png'),
    type: 1,
    online: 'fullOnline',
    all: 'fullAll',
  },
] as const;

/** "online/all" when the nature has any post, else "去发布". */
export function jobCountText(jobData: AnyRecord | null | undefined, online: string, all: string): string {
  // Only the total decides the wording: 1 online of 3 gives "1/3", 0 online of 5 still gives
  // "0/5", and a total of 0 gives the prompt to post.
  const total = countOf(jobData, all);
  return total !== 0 ? `${countOf(jobData, online)}/${total}` : '去发布';
}

export interface BJobManageCardProps {
  jobData: AnyRecord;
  jobClick: (type: number) => void;
}

/**
 * The row's type serves as React key, testID and click argument, so it must stay unique in
 * JOB_ROWS. The rows appear in table order, 0, 2, 1, not in numeric order.
 */
export function BJobManageCard({ jobData, jobClick }: BJobManageCardProps) {
  return (
    <ShadowCard style={styles.card}>
      <Text style={styles.title}>职位管理</Text>
      {JOB_ROWS.map((row) => (
        <TouchableOpacity
          key={row.type}
          style={styles.row}
          onPress={() => jobClick(row.type)}
          accessibilityRole="button"
          accessibilityLabel={`${row.label} ${jobCountText(jobData, row.online, row.all)}`}
          testID={`bJobManageCard.${row.type}`}
        >
          <Image source={row.picture} style={styles.picture} />
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.count} testID={`bJobManageCard.${row.type}.count`}>
            {jobCountText(jobData, row.online, row.all)}
          </Text>
          <Image source={triangle} style={styles.arrow} />
        </TouchableOpacity>
      ))}
    </ShadowCard>
  );
}

/**
 * The label's flex pushes the count and arrow to the right edge, and the rotation by -90 degrees
 * turns the shared triangle picture into the row's arrow.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: ScaleS(20),
    marginHorizontal: ScaleS(20),
    borderRadius: ScaleS(10),
    paddingHorizontal: ScaleS(18),
    paddingVertical: ScaleS(14),
    backgroundColor: palette.white,
  },
  title: { color: palette.title, fontSize: ScaleT(17), fontWeight: '600', marginBottom: ScaleS(6) },
  row: { flexDirection: 'row', alignItems: 'center', height: ScaleS(48) },
  picture: { width: ScaleS(22), height: ScaleS(22) },
  label: { flex: 1, marginLeft: ScaleS(12), color: palette.text, fontSize: ScaleT(15) },
  count: { color: palette.secondary, fontSize: ScaleT(14) },
  arrow: { width: ScaleS(10), height: ScaleS(10), marginLeft: ScaleS(8), transform: [{ rotate: '-90deg' }] },
});
