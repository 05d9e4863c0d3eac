/*
 * Turns a row of equally wide slides by moving the whole row sideways behind a clipping window. An
 * interval started on mount advances the index, which selects the active dot, and animates the
 * shift to the matching offset. Both must use the same slide width, or the pictures drift away
 * from the window.
 */
import { Component } from 'react';
import { Animated, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { DOTS_BAND } from './homeGeometry';
import { palette } from '../../kit/palette';
import { ScaleS } from '../../kit/ScreenUtil';

/** Each slide shows this long. */
export const BANNER_INTERVAL_MS = 5000;

export interface BannerItem {
  source: ImageSourcePropType;
}

export interface HomeBannerSwiperProps {
  swipers?: readonly BannerItem[];
  /** A tap on a banner does nothing; kept for the owner's wiring. */
  swiperClick?: (index: number) => void;
  width: number;
  height: number;
  /** The page dots' opacity, which the owner may animate; 1 without it. */
  dotsOpacity?: Animated.AnimatedInterpolation<number>;
}

interface State {
  index: number;
}

/** The looping carousel: it moves on by itself, with page dots under the pictures. */
export class HomeBannerSwiper extends Component<HomeBannerSwiperProps, State> {
  state: State = { index: 0 };
  /**
   * The row's horizontal offset: 0 for the first slide, negative for later ones.
   */
  private shift = new Animated.Value(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    this.timer = setInterval(this.next, BANNER_INTERVAL_MS);
  }

  componentWillUnmount() {
    // Without this the interval would go on calling setState after the unmount.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private next = () => {
    const count = this.props.swipers?.length ?? 0;
    // The interval also runs with no picture or a single one; there is then nothing to turn to.
    if (count < 2) return;
    // Wraps at the end: with 3 slides, index 2 gives (2 + 1) % 3 = 0, and the row runs back to
    // offset 0.
    const index = (this.state.index + 1) % count;
    this.setState({ index });
    Animated.timing(this.shift, {
      toValue: -index * (this.props.width + ScaleS(40)),
      duration: 300,
      useNativeDriver: false,
      // Not an interaction: the feed below draws its rows while the banner turns.
      isInteraction: false,
    }).start();
  };

  render() {
    const { swipers = [], width, height, dotsOpacity } = this.props;
    // Takes the same height as the filled carousel, so the content below does not jump when
    // pictures arrive.
    if (swipers.length === 0) return <View style={{ height: height + DOTS_BAND }} />;
    // The picture is centred in its slide, which leaves half of the extra width on each side. The
    // offset in next repeats this sum.
    const slide = width + ScaleS(40);
    return (
      <View style={{ height: height + DOTS_BAND }} testID="homeFeed.banner">
        <View style={[styles.window, { width: slide, height }]}>
          <Animated.View
            style={[styles.row, { width: slide * swipers.length, transform: [{ translateX: this.shift }] }]}
          >
            {swipers.map((banner, index) => (
              <View key={index} style={[styles.slide, { width: slide }]}>
                <Image source={banner.source} style={[styles.picture, { width, height }]} resizeMode="cover" />
              </View>
            ))}
          </Animated.View>
        </View>
        <Animated.View
          style={dotsOpacity ? [styles.dots, { opacity: dotsOpacity }] : styles.dots}
          testID="homeFeed.banner.dots"
        >
          {swipers.map((_, index) => (
            <View
              key={index}
              style={index === this.state.index ? styles.dotActive : styles.dot}
              testID={index === this.state.index ? 'homeFeed.banner.dot.active' : undefined}
            />
          ))}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  slide: { alignItems: 'center' },
  picture: { borderRadius: 10 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(153,153,153,0.29)' },
  dotActive: { width: 12, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: palette.secondary },
});
