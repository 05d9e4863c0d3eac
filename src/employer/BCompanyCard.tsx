/*
 * Draws the employer's company as a coloured card that can be pressed, with its name, how complete
 * its record is and how often it was viewed. The loose company record is first turned into four
 * plain figures, and the component draws only those. Keeping that step apart from the drawing lets
 * the fallbacks for an absent or partly filled record sit in one place. The card holds no state,
 * and a press is handed to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { countOf, textOf } from './mineFigures';
import type { AnyRecord } from '../core/store/createAction';
import { isEmptyObjectFn } from '../core/typeTests';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

const rising = require('../imgC/company/company_increase2.png');
const badgeWrap = require('../imgC/company/company_text_wrap.png');

/**
 * The record is untyped, so its fields are read through `textOf` and `countOf` and not directly.
 * What a press does is up to the caller.
 */
export interface BCompanyCardProps {
  company: AnyRecord;
  companyCardClick: () => void;
}

/** What the card shows: a placeholder without a company, else the short (or full) name and the figures. */
export function companyCardFigures(company: AnyRecord | null | undefined) {
  // An empty record counts as no company. The degree is the text `0%` because the other branch
  // also gives text, and the zero increase keeps the badge away.
  if (!company || isEmptyObjectFn(company)) return { title: '完善公司信息', degree: '0%', views: 0, increase: 0 };
  // The short name is used when it is not empty, otherwise the full name: an empty `simpleName`
  // with a `companyName` of 上海岚汐 gives 上海岚汐. The keys, `increace` included, must match the record
  // letter for letter.
  return {
    title: textOf(company, 'simpleName') || textOf(company, 'companyName'),
    degree: textOf(company, 'completeDegree'),
    views: countOf(company, 'lookCount'),
    increase: countOf(company, 'increace'),
  };
}

export function BCompanyCard({ company, companyCardClick }: BCompanyCardProps) {
  const { title, degree, views, increase } = companyCardFigures(company);
  // The whole card is one button, so its label gathers the title, the degree and the views into a
  // single sentence for screen readers. The badge depends on the increase: 0 draws nothing, while
  // 5 shows `+5` beside the arrow.
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={companyCardClick}
      accessibilityRole="button"
      accessibilityLabel={`${title} 完善度 ${degree} 浏览 ${views}`}
      testID="bCompanyCard"
    >
      <LinearGradient
        colors={[palette.jobGreen, palette.jobTeal]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Text style={styles.title} numberOfLines={1} testID="bCompanyCard.title">
          {title}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.figure} testID="bCompanyCard.degree">
            {degree}
          </Text>
          <Text style={styles.caption}>完善度</Text>
          <View style={styles.rule} />
          <Text style={styles.caption}>浏览</Text>
          <Text style={styles.figure} testID="bCompanyCard.views">
            {views}
          </Text>
          {increase !== 0 ? (
            <View style={styles.badge} testID="bCompanyCard.increase">
              <Image source={badgeWrap} style={StyleSheet.absoluteFill} resizeMode="stretch" />
              <Text style={styles.badgeText}>{`+${increase}`}</Text>
              <Image source={rising} style={styles.rising} />
            </View>
          ) : null}
        </View>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The badge has a fixed height but takes its width from its text, and the wrap image fills it from
 * behind by being stretched. `badgeText` is green because it stands on that image and not on the
 * gradient.
 */
const styles = StyleSheet.create({
  touch: { marginTop: ScaleS(20), marginHorizontal: ScaleS(20) },
  card: { borderRadius: ScaleS(10), paddingHorizontal: ScaleS(20), paddingVertical: ScaleS(18) },
  title: { color: palette.white, fontSize: ScaleT(18), fontWeight: '600' },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: ScaleS(14) },
  figure: { color: palette.white, fontSize: ScaleT(18), fontWeight: '600', marginHorizontal: ScaleS(4) },
  caption: { color: palette.white, fontSize: ScaleT(13) },
  rule: { width: 1, height: ScaleS(14), backgroundColor: palette.white, marginHorizontal: ScaleS(14) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: ScaleS(6),
    paddingHorizontal: ScaleS(6),
    height: ScaleS(18),
  },
  badgeText: { color: palette.jobGreen, fontSize: ScaleT(11), fontWeight: '600' },
  rising: { width: ScaleS(8), height: ScaleS(10), marginLeft: ScaleS(2) },
});
