/*
 * Draws the top of the company page: names, logo, fact pills and tab strip over a darkened
 * picture. It keeps no state of its own: the record and the selected tab come in as props, and
 * presses go out through the callbacks. A pressed tab therefore looks selected only after the
 * parent has passed the new initialPage back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText, type CompanyHomepageData } from './companyHomepageRules';
import { companyDefaultLogo } from '../../core/dict';
import { BlurredImageBackground } from '../../kit/image/BlurredImageBackground';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { withOpacity } from '../../kit/widgets/ShadowCard';

const background = require('../../imgC/company/company-bg.png');

// Black from 0.2 through 0.5 to 0.9 opacity, top to bottom.
const GRADIENT = [0.2, 0.5, 0.9].map((opacity) => withOpacity(palette.ink, opacity)) as [string, string, string];

/**
 * The type is both what a press sends and what initialPage is compared with. The page draws the
 * information for 0 and loads the positions for 1, so these numbers must change together with the
 * page.
 */
const TABS = [
  { type: 0, label: '公司简介' },
  { type: 1, label: '在招职位' },
] as const;

export interface CompanyHomepageHeaderProps {
  /**
   * An empty record until the first answer lands, so the header has to draw without any of its
   * fields.
   */
  data: CompanyHomepageData;
  /**
   * The tab selected now, not just the one at the start: the page sets it again at each tab press.
   */
  initialPage: number;
  /**
   * Takes an object rather than a bare number because ParamTouchable hands over its params, here {
   * type: 0 } or { type: 1 }.
   */
  tabComponent: (tab: { type: number }) => void;
  /** Given in the employer stack only: the name block then opens the short-name editor. */
  jumpBCompanyNameSample?: () => void;
}

/** The company's names, logo and three facts over the header picture, and the two tabs. */
export function CompanyHomepageHeader({
  data,
  initialPage,
  tabComponent,
  jumpBCompanyNameSample,
}: CompanyHomepageHeaderProps) {
  // An empty short name brings up the prompt 请填写简称 and not the company name, which has its own
  // line below.
  const simpleName = fieldText(data, 'simpleName');
  // A uri source needs an address, so an empty logo text switches to companyDefaultLogo.
  const logo = fieldText(data, 'companyLogo');
  // Built once and placed in either a touchable or a plain view; both wrappers share style and
  // testID, so the two variants differ only in reacting to a press.
  const names = (
    <>
      <Text style={styles.simpleName} testID="companyHomepage.simpleName">
        {simpleName || '请填写简称'}
      </Text>
      <Text style={styles.companyName}>{fieldText(data, 'companyName')}</Text>
    </>
  );
  // Later siblings are painted over earlier ones: the gradient must follow the picture to darken
  // it, and the rows must follow both to stay bright and reachable by touch.
  return (
    <View style={styles.header}>
      <BlurredImageBackground style={StyleSheet.absoluteFill} source={background} blurAmount={0} />
      <LinearGradient style={StyleSheet.absoluteFill} colors={GRADIENT} />
      <View style={styles.nameRow}>
        {jumpBCompanyNameSample ? (
          <ParamTouchable style={styles.names} onPress={jumpBCompanyNameSample} testID="companyHomepage.nameBlock">
            {names}
          </ParamTouchable>
        ) : (
          <View style={styles.names} testID="companyHomepage.nameBlock">
            {names}
          </View>
        )}
        <View style={styles.logoShadow}>
          <CommonImage
            style={styles.logo}
            source={logo ? { uri: logo } : companyDefaultLogo}
            testID="companyHomepage.logo"
          />
        </View>
      </View>
      <View style={styles.pills}>
        {(['companyFinance', 'companyPerson', 'companyAbout'] as const).map((key) => (
          <View key={key} style={styles.pill}>
            <Text style={styles.pillText} testID={`companyHomepage.${key}`}>
              {` ${fieldText(data, key)}`}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.tabs}>
        {TABS.map(({ type, label }) => {
          // With initialPage 1, tab 0 gets the dim smaller text and tab 1 the large white text
          // with the bar.
          const selected = initialPage === type;
          return (
            <ParamTouchable
              key={type}
              style={styles.tab}
              params={{ type }}
              onPress={tabComponent}
              testID={`companyHomepage.tab.${type}`}
            >
              <Text style={selected ? styles.tabSelected : styles.tabOther}>{label}</Text>
              {selected ? <View style={styles.tabBar} /> : null}
            </ParamTouchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tabs are aligned at their bottom edges. The unselected text has a bottom margin of 8, equal
 * to the selected tab's bar of 4 plus the 4 above it, so both labels end at the same height. The
 * logo's radius of 40 is half its side, which makes it a circle, and the shadow's box must keep
 * the same measures.
 */
const styles = StyleSheet.create({
  // A long company name or long facts make the header grow, so the tabs never slip under the panel laid over it.
  header: { minHeight: ScaleSize(324), paddingBottom: ScaleSize(30) },
  nameRow: {
    marginTop: ScaleSize(90),
    marginHorizontal: ScaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  names: { flex: 1, marginRight: ScaleSize(15) },
  simpleName: { fontSize: ScaleText(24), fontWeight: '600', color: palette.white },
  companyName: { fontSize: ScaleText(14), color: palette.white, marginTop: ScaleSize(8) },
  logoShadow: {
    width: ScaleSize(80),
    height: ScaleSize(80),
    borderRadius: ScaleSize(40),
    backgroundColor: palette.white,
    shadowColor: palette.ink,
    shadowOpacity: 0.3,
    shadowRadius: ScaleSize(6),
    shadowOffset: { width: 0, height: ScaleSize(2) },
    elevation: 4,
  },
  logo: { width: ScaleSize(80), height: ScaleSize(80), borderRadius: ScaleSize(40) },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: ScaleSize(8),
    marginTop: ScaleSize(20),
    marginHorizontal: ScaleSize(20),
  },
  pill: {
    marginRight: ScaleSize(10),
    paddingHorizontal: ScaleSize(8),
    height: ScaleSize(22),
    borderRadius: ScaleSize(11),
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  pillText: { fontSize: ScaleText(12), color: palette.white },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', marginTop: ScaleSize(30), marginHorizontal: ScaleSize(20) },
  tab: { marginRight: ScaleSize(30), alignItems: 'center' },
  tabSelected: { fontSize: ScaleText(25), fontWeight: '600', color: palette.white },
  tabOther: { fontSize: ScaleText(20), color: 'rgba(255,255,255,0.5)', marginBottom: ScaleSize(8) },
  tabBar: { width: ScaleSize(6), height: ScaleSize(4), backgroundColor: palette.white, marginTop: ScaleSize(4) },
});
