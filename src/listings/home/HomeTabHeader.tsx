import { PureComponent } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type BannerItem, HomeBannerSwiper } from './HomeBannerSwiper';
import { HomeCityButton } from './HomeCityButton';
import type { HomeGeometry } from './homeGeometry';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, WIDTH } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const ANIMATION_MS = 200;
// Not an interaction: the lists below go on drawing the rows of a page that has just come in while the tab
// marker moves (the lists hold their drawing back for the length of an interaction).
const TAB_MOVE = { duration: ANIMATION_MS, useNativeDriver: false, isInteraction: false } as const;

export interface HomeTabHeaderProps {
  tabs: readonly string[];
  activeTab: number;
  /** Asks the tab view to show a tab. */
  goToPage: (index: number) => void;
  banners: readonly BannerItem[];
  cityName?: string;
  cityClick: () => void;
  /** Told each time the tab view reports a new active tab. */
  onActiveTabChange: (index: number) => void;
  geometry: HomeGeometry;
  /** The offset that slides the header away: once it is collapsed, nothing of the carousel may show. */
  scrollY?: Animated.Value;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * The page dots sit at the very bottom of the band that slides away. Moved by a fraction of a pixel, their
 * lower edge still tints the top pixel row over the collapsed tab row: they fade out over the last points
 * of the slide, when they are leaving the screen anyway.
 */
export const DOTS_FADE = 3;

/**
 * Centres the 20-wide bar under a 60-wide tab, the row being padded by 10. Unscaled, tab 1 spans
 * 70 to 130 with its middle at 100, and the bar starts at 60 * 1 + 30 = 90 and ends at 110.
 */
const barLeft = (index: number) => ScaleS(60 * index + 30);

/** City button, carousel and the tab row with its sliding bar: the block laid over the feed lists. */
export class HomeTabHeader extends PureComponent<HomeTabHeaderProps> {
  private bar = new Animated.Value(barLeft(this.props.activeTab));
  /**
   * One value per tab, 1 for the active label and 0 for the rest, made once at construction.
   * Render reads sizes[index], so the number of tabs must not grow while the header is mounted.
   */
  private sizes = this.props.tabs.map((_, index) => new Animated.Value(index === this.props.activeTab ? 1 : 0));

  componentDidUpdate(previous: HomeTabHeaderProps) {
    const { activeTab } = this.props;
    if (activeTab === previous.activeTab) return;
    Animated.parallel([
      Animated.timing(this.bar, { toValue: barLeft(activeTab), ...TAB_MOVE }),
      ...this.sizes.map((size, index) => Animated.timing(size, { toValue: index === activeTab ? 1 : 0, ...TAB_MOVE })),
    ]).start();
    this.props.onActiveTabChange(activeTab);
  }

  private dotsFade: { of: Animated.Value; opacity: Animated.AnimatedInterpolation<number> } | null = null;

  private dotsOpacity(): Animated.AnimatedInterpolation<number> | undefined {
    const { scrollY, geometry } = this.props;
    if (!scrollY) return undefined;
    if (this.dotsFade?.of !== scrollY) {
      const end = geometry.collapseDistance;
      const opacity = scrollY.interpolate({
        inputRange: [end - DOTS_FADE, end],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      });
      this.dotsFade = { of: scrollY, opacity };
    }
    return this.dotsFade.opacity;
  }

  /**
   * An arrow property keeps one identity across renders, so one handler serves the whole row and
   * learns the tab from params. Pressing the active tab does nothing.
   */
  private press = (index: number) => {
    if (index !== this.props.activeTab) this.props.goToPage(index);
  };

  render() {
    const { tabs, activeTab, banners, cityName, cityClick, geometry, style } = this.props;
    return (
      <Animated.View style={[styles.header, { height: geometry.headerHeight }, style]} testID="homeFeed.header">
        <View style={styles.block}>
          <HomeCityButton cityName={cityName} cityClick={cityClick} />
          <View style={styles.banner}>
            <HomeBannerSwiper
              swipers={banners}
              width={geometry.bannerWidth}
              height={geometry.bannerHeight}
              dotsOpacity={this.dotsOpacity()}
            />
          </View>
        </View>
        <View style={styles.tabRow} accessibilityRole="tablist">
          {tabs.map((label, index) => (
            <ParamTouchable
              key={label}
              params={index}
              onPress={this.press}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={index === activeTab}
              testID={`homeFeed.tab.${index}`}
            >
              <Animated.Text
                style={[
                  styles.label,
                  index === activeTab ? styles.labelActive : null,
                  {
                    fontSize: this.sizes[index].interpolate({
                      inputRange: [0, 1],
                      outputRange: [ScaleT(20), ScaleT(25)],
                    }),
                  },
                ]}
              >
                {label}
              </Animated.Text>
            </ParamTouchable>
          ))}
          <Animated.View style={[styles.bar, { left: this.bar }]} />
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.white, zIndex: 1 },
  block: { width: WIDTH },
  banner: { marginTop: ScaleS(15) },
  tabRow: {
    marginTop: ScaleS(31),
    height: ScaleS(46),
    paddingHorizontal: ScaleS(10),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  tab: { width: ScaleS(60), height: ScaleS(42), alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.muted, fontWeight: '400' },
  labelActive: { color: palette.ink, fontWeight: '500' },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: ScaleS(20),
    height: ScaleS(4),
    borderRadius: ScaleS(2),
    backgroundColor: palette.brand,
  },
});
