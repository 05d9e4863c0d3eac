/*
 * Ties a header to the scrolling of the lists through one animated value: a list writes its
 * vertical offset into it, and the header turns that offset into an upward shift. The page index
 * is kept in state and changed by a press on a header label or by a swipe. The pager's own tab bar
 * is switched off, since the header draws the labels itself.
 */
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { SampleContactList } from './SampleContactList';
import { BasePage, type BasePageProps, type BasePageState } from '../../kit/BasePage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, STATUSBAR_HEIGHT, WIDTH } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

// Demo of a header that collapses as the lists under it scroll, leaving its tab bar in view.

const HEADER_HEIGHT = ScaleS(240);
/**
 * Used both for the bar's height and for the header's travel. At full travel the lowest
 * TAB_BAR_HEIGHT + STATUSBAR_HEIGHT of the header stays on screen, with the bar just under the
 * status bar; the two uses must stay in step.
 */
const TAB_BAR_HEIGHT = ScaleS(52);
/** How far the header moves up: all of it but the tab bar and the status bar. */
export const HEADER_TRAVEL = HEADER_HEIGHT - (TAB_BAR_HEIGHT + STATUSBAR_HEIGHT);

type Route = { key: string; title: string };
const ROUTES: Route[] = [
  { key: 'first', title: 'First' },
  { key: 'second', title: 'Second' },
  { key: 'third', title: 'Third' },
];

interface State extends BasePageState {
  index: number;
}

export class TestFlatList extends BasePage<BasePageProps, State> {
  state: State = { index: 0 };
  /**
   * One value for all three pages, so the header follows whichever list reported last. It must be
   * declared before onScroll, whose initialiser reads it.
   */
  private scrollY = new Animated.Value(0);
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });

  private jump = (index: number) => this.setState({ index });

  /**
   * Ignores the route, so each tab shows the same kind of list. The top padding equals the full
   * header height; without it the first rows would start hidden behind the header.
   */
  private renderScene = () => (
    <SampleContactList
      onScroll={this.onScroll}
      scrollEventThrottle={1}
      contentContainerStyle={{ paddingTop: HEADER_HEIGHT }}
    />
  );

  /** Drawn over the pages (after them), so the lists scroll under it. */
  private renderHeader() {
    // Moves the header one for one with the list and then stops it. Offset 0 gives 0, half of
    // HEADER_TRAVEL gives minus half, and anything beyond gives -HEADER_TRAVEL. The clamp also
    // holds it at 0 for the negative offsets of an overscroll, where it would otherwise slide
    // down.
    const translateY = this.scrollY.interpolate({
      inputRange: [0, HEADER_TRAVEL],
      outputRange: [0, -HEADER_TRAVEL],
      extrapolate: 'clamp',
    });
    // The order of the children is the order of the layers: the colour, the dark film over it,
    // then the labels.
    return (
      <Animated.View style={[styles.header, { transform: [{ translateY }] }]} testID="testFlatList.header">
        <View style={styles.cover} />
        <View style={styles.shade} />
        <View style={styles.bar}>
          {ROUTES.map((route, index) => (
            <ParamTouchable key={route.key} params={index} onPress={this.jump} style={styles.tab}>
              <Text style={[styles.tabText, index === this.state.index && styles.tabActive]}>{route.title}</Text>
            </ParamTouchable>
          ))}
        </View>
      </Animated.View>
    );
  }

  /**
   * renderTabBar returns null because the labels belong to the header, which has to move with the
   * scroll offset.
   */
  childRender() {
    return (
      <View style={styles.fill}>
        <TabView
          navigationState={{ index: this.state.index, routes: ROUTES }}
          renderScene={this.renderScene}
          renderTabBar={() => null}
          onIndexChange={this.jump}
          initialLayout={{ width: WIDTH }}
        />
        {this.renderHeader()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, zIndex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#D32F2F' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: ScaleT(15), color: 'rgba(255,255,255,0.7)' },
  tabActive: { color: palette.white, fontWeight: 'bold' },
});
