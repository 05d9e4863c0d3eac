/*
 * Keeps the number of the shown page in component state and hands it to the pager, so the pager
 * never moves on its own. A label press and a completed swipe both come back through the same
 * setter, and the render that follows updates the page and the bold label together. The fixed
 * route list feeds the labels, the page colours and the test ids alike.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TabView as PagerTabs, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { BasePage, type BasePageProps, type BasePageState } from '../../kit/BasePage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, WIDTH } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

// Demo of a swipeable three-page tab view whose tab bar is a plain row of labels.

type Route = { key: string; title: string; colour: string };

/**
 * The position in this list is the page index, so reordering it changes which page opens first.
 * The key also ends up in the page's test id, for example tabViewDemo.part.
 */
const ROUTES: Route[] = [
  { key: 'part', title: '兼职', colour: '#E53935' },
  { key: 'intern', title: '实习', colour: '#1E88E5' },
  { key: 'full', title: '全职', colour: '#FDD835' },
];

interface State extends BasePageState {
  index: number;
}

export class TabView extends BasePage<BasePageProps, State> {
  state: State = { header: {}, index: 0 };

  /**
   * An arrow property, because it is passed as a bare callback and must keep its `this`.
   */
  private jump = (index: number) => this.setState({ index });

  /**
   * Reads the index from the pager's props, which carry the same navigationState that childRender
   * passes in.
   */
  private renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <View style={styles.bar} testID="tabViewDemo.bar">
      {props.navigationState.routes.map((route, index) => (
        <ParamTouchable key={route.key} params={index} onPress={this.jump} style={styles.label}>
          <Text style={[styles.labelText, index === props.navigationState.index && styles.labelActive]}>
            {route.title}
          </Text>
        </ParamTouchable>
      ))}
    </View>
  );

  private renderScene = ({ route }: { route: Route }) => (
    <View style={[styles.page, { backgroundColor: route.colour }]} testID={`tabViewDemo.${route.key}`}>
      <Text style={styles.pageText}>{route.title}</Text>
    </View>
  );

  /**
   * initialLayout gives the pager a width before it has measured itself, so the first frame can
   * already lay the pages out.
   */
  childRender() {
    return (
      <View style={styles.fill}>
        <View style={styles.band} />
        <PagerTabs
          navigationState={{ index: this.state.index, routes: ROUTES }}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          onIndexChange={this.jump}
          initialLayout={{ width: WIDTH }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  band: { height: ScaleS(100) },
  bar: { flexDirection: 'row', height: ScaleS(44), alignItems: 'center' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  labelText: { fontSize: ScaleT(15), color: palette.secondary },
  labelActive: { color: palette.ink, fontWeight: 'bold' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageText: { fontSize: ScaleT(20), color: palette.white },
});
