/*
 * Draws a pressable gradient card for a job's company from loosely typed data. The displayed
 * fields pass through `text`, so a value of the wrong type becomes an empty string and then a
 * fallback: the full name, the default logo or a count of 0. The card holds no state. Its parent
 * supplies `size`, which here decides only the arrow, and `onPress`, which has to judge for itself
 * whether a press leads anywhere.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { JobCompanyInfo } from './jobPost';
import { companyDefaultLogo } from '../../core/dict/pictures';
import { CommonImage } from '../../kit/image/CommonImage';
import { PlaceholderImage } from '../../kit/image/PlaceholderImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, WIDTH } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { SingleLineText } from '../../kit/widgets/SingleLineText';

const arrow = require('../../imgC/home/triangle_white.png');

export interface JobCompanyCardProps {
  data: JobCompanyInfo;
  /** How many of the five company fields are filled; only 5 opens the homepage. */
  size?: number;
  onPress?: (data: JobCompanyInfo) => void;
}

/**
 * Objects, booleans and null become an empty string, which lets `||` pick the fallback. A numeric
 * 0 becomes "0", which is truthy and therefore kept.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The company of a job: logo, short name (else full name), open positions, and the arrow when it opens. */
export function JobCompanyCard({ data, size, onPress }: JobCompanyCardProps) {
  const name = text(data.simpleName) || text(data.companyName);
  // Without a logo the bundled picture becomes the source itself, rather than a `uri` with nothing
  // in it.
  const logo = text(data.companyLogo);
  return (
    <ParamTouchable params={data} onPress={onPress} style={styles.touch} testID="jobDetail.companyCard">
      <LinearGradient colors={[palette.jobGreen, palette.jobTeal]} style={styles.card}>
        <PlaceholderImage
          source={logo ? { uri: logo } : companyDefaultLogo}
          defaultSource={companyDefaultLogo}
          errorSource={companyDefaultLogo}
          style={styles.logo}
          testID="jobDetail.companyCard.logo"
        />
        <View style={styles.middle}>
          <SingleLineText text={name} style={styles.name} testID="jobDetail.companyCard.name" />
          <View style={styles.countPill}>
            <Text style={styles.countText}>{`${text(data.postCount) || 0}个职位`}</Text>
          </View>
        </View>
        {size === 5 ? <CommonImage source={arrow} style={styles.arrow} testID="jobDetail.companyCard.arrow" /> : null}
      </LinearGradient>
    </ParamTouchable>
  );
}

/**
 * The card is the screen width less 40 scaled units, which matches the two side margins of 20 in
 * `touch`; change them together.
 */
const styles = StyleSheet.create({
  touch: { marginTop: ScaleS(30), marginHorizontal: ScaleS(20) },
  card: {
    width: WIDTH - ScaleS(40),
    height: ScaleS(95),
    borderRadius: ScaleS(13),
    paddingHorizontal: ScaleS(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: ScaleS(48), height: ScaleS(48), borderRadius: ScaleS(24) },
  middle: { flex: 1, marginHorizontal: ScaleS(12) },
  name: { fontSize: ScaleT(20), fontWeight: '600', color: palette.white },
  countPill: {
    alignSelf: 'flex-start',
    marginTop: ScaleS(6),
    paddingHorizontal: ScaleS(8),
    borderRadius: ScaleS(9),
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  countText: { fontSize: ScaleT(11), lineHeight: ScaleS(18), color: palette.white },
  arrow: { width: ScaleS(8), height: ScaleS(12) },
});
