/*
 * Draws the head of a company page: a background picture, a dark gradient over it, and on top the
 * names and the logo as two separate press areas. It keeps no state; each text and picture comes
 * from `data` with a fallback for missing values, and presses go to the two callbacks. The layers
 * depend on render order, since later siblings are painted over earlier ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { filled } from '../../core/companyRecord';
import { companyDefaultLogo } from '../../core/dict';
import type { AnyRecord } from '../../core/store/createAction';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';
import { withOpacity } from '../../kit/widgets/ShadowCard';

const background: ImageSourcePropType = require('../../imgC/company/company-bg.png');
/**
 * Two stops of the ink colour, at 0.3 and 0.6 opacity. The gradient runs from top to bottom by
 * default, so it is darkest at the lower end, where the white names stand.
 */
const GRADIENT = [0.3, 0.6].map((opacity) => withOpacity(palette.ink, opacity)) as [string, string];

/**
 * Exported so that other layouts can use the same height as the card; already scaled, so it must
 * not go through `ScaleSize` again.
 */
export const HEADER_CARD_HEIGHT = ScaleSize(230);

export interface CompanyHeaderCardProps {
  /**
   * A loose record: its fields may be missing or of another type, so each is tested before use.
   */
  data: AnyRecord;
  jumpBCompanyNameSample: () => void;
  jumpCompanyAvator: () => void;
}

/** The company's names and logo over the company picture; the names open the short-name editor. */
export function CompanyHeaderCard({ data, jumpBCompanyNameSample, jumpCompanyAvator }: CompanyHeaderCardProps) {
  // A missing short name shows a prompt to fill it in. The same text goes into the accessibility
  // label of the press area.
  const simpleName = filled(data.simpleName) ? data.simpleName : '请填写简称';
  // An empty string makes the second line disappear altogether instead of leaving a blank row.
  const companyName = filled(data.companyName) ? data.companyName : '';
  const logo = filled(data.companyLogo) ? { uri: data.companyLogo } : companyDefaultLogo;
  return (
    <View style={styles.card} testID="companyHeaderCard">
      <CommonImage source={background} style={styles.background} resizeMode="cover" />
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <TouchableOpacity
          style={styles.names}
          onPress={jumpBCompanyNameSample}
          accessibilityRole="button"
          accessibilityLabel={`企业简称 ${simpleName}`}
          testID="companyHeaderCard.names"
        >
          <Text style={styles.simpleName} numberOfLines={1} testID="companyHeaderCard.simpleName">
            {simpleName}
          </Text>
          {companyName ? (
            <Text style={styles.companyName} numberOfLines={1} testID="companyHeaderCard.companyName">
              {companyName}
            </Text>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity
          onPress={jumpCompanyAvator}
          accessibilityRole="button"
          accessibilityLabel="企业标志"
          testID="companyHeaderCard.logo"
        >
          <CommonImage source={logo} style={styles.logo} resizeMode="cover" testID="companyHeaderCard.logoPicture" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The logo's radius of 40 is half its 80 side, which makes it round. These sizes are not scaled,
 * unlike the rest of the card.
 */
const styles = StyleSheet.create({
  card: { height: HEADER_CARD_HEIGHT, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: {
    position: 'absolute',
    left: ScaleSize(20),
    right: ScaleSize(20),
    bottom: ScaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: { flex: 1, marginRight: ScaleSize(16) },
  simpleName: { color: palette.white, fontSize: ScaleText(24), fontWeight: '600' },
  companyName: { marginTop: ScaleSize(6), color: palette.white, fontSize: ScaleText(13) },
  logo: { width: 80, height: 80, borderRadius: 40, backgroundColor: palette.white },
});
