/*
 * Checks how BasePage runs its focus hooks, gives up its loading mask, draws its bar and recovers
 * from a failing child, using real navigators except for the failing child, which is drawn alone.
 * Pages push their steps into the shared `log`, and tests move through navigationRef and compare
 * that list, so an expected list fixes the order of the steps as well as their presence. The card
 * context must be installed before pages are drawn: without it BasePage takes no card to lie above
 * it, and componentDidFocus would run too early on a return.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { CardAnimationContext, createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import {
  BasePage,
  type BasePageProps,
  type BasePageState,
  type HeaderConfig,
  installCardAnimationContext,
} from './BasePage';
import { isLoadingShown, ShowLoading } from './feedback/Loading';
import { lazyScreen } from './lazyScreen';
import { NavigationBarTitle } from './NavigationBar';
import { OverlayHost, Overlay } from './overlay/Overlay';
import { NAVIGATIONBAR_HEIGHT } from './ScreenUtil';
import { navigationRef } from '../core/navigation/navigationRef';
import { expectConsole } from '../testing/quietConsole';

// As the app does where it makes its stacks: pages ask their card whether another lies above it.
installCardAnimationContext(CardAnimationContext);

/**
 * Hooks look this variable up when they run, so a test can assign a fresh array midway and later
 * steps land in the new one.
 */
let log: string[] = [];

/** A page that records its hooks; `onWillFocus` lets a test act at that moment. */
function makePage(name: string, options: { header?: HeaderConfig | null; will?: boolean; did?: boolean } = {}) {
  const { header = {}, will = true, did = true } = options;
  class Page extends BasePage<object, BasePageState> {
    /**
     * Each makePage call creates its own class, so setting this on one page leaves the others
     * alone.
     */
    static onWillFocus?: () => void;
    constructor(props: BasePageProps) {
      super(props);
      this.state = { header };
      // The hooks are assigned per instance, and only when asked for, because BasePage decides by
      // their presence what to subscribe to. The entry is logged before the test's own action
      // runs.
      if (will) this.componentWillFocus = () => (log.push(`${name}.will`), Page.onWillFocus?.());
      if (did) this.componentDidFocus = () => log.push(`${name}.did`);
    }
    componentWillUnmount() {
      log.push(`${name}.unmount`);
    }
    renderNavigationBarChild() {
      return <NavigationBarTitle>{name}</NavigationBarTitle>;
    }
    childRender() {
      return <Text testID={`${name}.body`}>{name} body</Text>;
    }
  }
  return Page;
}

/**
 * The stack opens with the first key, so a test that moves about lists A first and has it lying
 * below the page it opens.
 */
function renderStack(pages: Record<string, ComponentType<any>>) {
  const Stack = createStackNavigator();
  return render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

// The navigators' transitions run on the test's clock: waitFor steps it on while it waits.
beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  Overlay.reset();
});
afterEach(() => jest.useRealTimers());

describe('focus hooks', () => {
  it('run at the first appearance and again on every return, didFocus after the screen above has gone', async () => {
    renderStack({ A: makePage('A'), B: makePage('B') });
    await waitFor(() => expect(log).toEqual(['A.will', 'A.did']));

    act(() => navigationRef.navigate('B'));
    await waitFor(() => expect(log).toEqual(['A.will', 'A.did', 'B.will', 'B.did']));

    log = [];
    act(() => navigationRef.goBack());
    // Checked without waiting: willFocus comes with the navigator's focus event, while B's card is
    // still closing above A.
    expect(log).toEqual(['A.will']);
    // A opened long ago, so no transitionEnd is needed; its didFocus is held back by `cardAbove`
    // until B's card is gone, hence B.unmount in between.
    await waitFor(() => expect(log).toEqual(['A.will', 'B.unmount', 'A.did']));

    log = [];
    // B was unmounted, so this is a new instance that has to go through its opening transition
    // again.
    act(() => navigationRef.navigate('B'));
    await waitFor(() => expect(log).toEqual(['B.will', 'B.did']));
  });

  it('run on a page whose code arrives only after its opening transition has ended', async () => {
    // Holds the promise's resolve function once the loader has run, letting the test choose when
    // the page's code arrives.
    let arrive: (page: ComponentType<any>) => void = () => {};
    const late = lazyScreen(() => new Promise<ComponentType<any>>((resolve) => (arrive = resolve)));
    renderStack({ A: makePage('A'), B: late });
    await waitFor(() => expect(log).toEqual(['A.will', 'A.did']));
    act(() => navigationRef.navigate('B'));
    // The blank stand-in has opened: its transition is over before the page exists.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('B'));
    // The transitionEnd event passes here with no page listening. Later only the `openedBefore`
    // value that PageLife reads from ScreenOpening can tell the page it is open; without it
    // didFocus would never come.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    log = [];
    await act(async () => arrive(makePage('B')));
    await waitFor(() => expect(log).toEqual(['B.will', 'B.did']));
  });

  // The tab navigator's state type is not 'stack', so onFocus marks the page opened at once and
  // didFocus follows willFocus directly. The tabs stay mounted, so no unmount entry appears.
  it('run each time a tab is chosen again', async () => {
    const Tab = createBottomTabNavigator();
    const [One, Two] = [makePage('One', { header: null }), makePage('Two', { header: null })];
    render(
      <NavigationContainer ref={navigationRef}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="One" component={One} />
          <Tab.Screen name="Two" component={Two} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(log).toEqual(['One.will', 'One.did']));
    // Each move gets its own act, so Two is drawn and focused before One is chosen again.
    act(() => navigationRef.navigate('Two'));
    act(() => navigationRef.navigate('One'));
    await waitFor(() => expect(log).toEqual(['One.will', 'One.did', 'Two.will', 'Two.did', 'One.will', 'One.did']));
  });

  it.each([
    ['neither hook', false, false, []],
    ['only componentDidFocus', false, true, ['focus', 'blur', 'transitionEnd']],
  ])('a page with %s subscribes to what it needs', async (_, will, did, events) => {
    const Page = makePage('A', { will, did });
    const subscribed: string[] = [];
    // Hands the page a copy of `navigation` whose addListener notes the event name and then passes
    // the call on, so the real hooks still run. `subscribed` lives outside the component and
    // survives its redraws.
    function Spy(props: any) {
      const { navigation } = props;
      const addListener = (type: string, fn: never) => (subscribed.push(type), navigation.addListener(type, fn));
      return <Page {...props} navigation={{ ...navigation, addListener }} />;
    }
    renderStack({ A: Spy });
    await screen.findByTestId('A.body');
    await waitFor(() => expect(log).toEqual(did ? ['A.did'] : []));
    // With neither hook, subscribeFocus returns before adding a listener; transitionEnd is added
    // only for componentDidFocus.
    expect(subscribed).toEqual(events);
  });
});

describe('loading mask when the page goes', () => {
  it('goes with the page that showed it', async () => {
    renderStack({ A: makePage('A'), B: makePage('B') });
    await screen.findByTestId('A.body');
    act(() => navigationRef.navigate('B'));
    await waitFor(() => expect(log).toContain('B.did'));
    act(() => ShowLoading());
    expect(screen.getByTestId('loadingMask')).toBeTruthy();
    // B's end dismisses by its route key, so the mask must have been tied to B's route for it to
    // go.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(log).toContain('B.unmount'));
    expect(isLoadingShown()).toBe(false);
    expect(screen.queryByTestId('loadingMask')).toBeNull();
  });

  it('stays when the page below shows its own mask as it comes back into view', async () => {
    const A = makePage('A');
    renderStack({ A, B: makePage('B') });
    await screen.findByTestId('A.body');
    act(() => navigationRef.navigate('B'));
    await waitFor(() => expect(log).toContain('B.did'));
    // Set after A's first appearance, so it runs only on the return. A's mask is then up while B
    // is still mounted, and B's end, coming later, must not take it down.
    A.onWillFocus = () => ShowLoading();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(log).toContain('B.unmount'));
    expect(isLoadingShown()).toBe(true);
    expect(screen.getByTestId('loadingMask')).toBeTruthy();
  });
});

describe('a subclass writing its mount and unmount steps as arrow fields', () => {
  // Arrow fields sit on the instance and hide BasePage's methods of the same name, so work done in
  // those methods would be lost. PageLife, drawn as a child, does it instead.
  class FieldPage extends BasePage<object, BasePageState> {
    static seen: (() => boolean)[] = [];
    constructor(props: BasePageProps) {
      super(props);
      this.state = { header: {} };
      // `isGone` is protected, so the page hands out a reader from inside; it returns the current
      // value at each call, even after the unmount.
      FieldPage.seen.push(() => this.isGone);
    }
    componentWillFocus = () => log.push('F.will');
    componentDidFocus = () => log.push('F.did');
    componentDidMount = () => {
      log.push('F.mount');
    };
    componentWillUnmount = () => {
      // React runs a parent's unmount step before its children's cleanups, so PageLife has not yet
      // marked the page as ended and `gone` is still false.
      log.push(`F.unmount gone=${this.isGone}`);
    };
    childRender() {
      return <Text testID="F.body">F</Text>;
    }
  }

  beforeEach(() => {
    FieldPage.seen = [];
  });

  it('still gets its focus hooks after its own mount step, and its mask and focus go with it', async () => {
    renderStack({ A: makePage('A'), F: FieldPage });
    await waitFor(() => expect(log).toEqual(['A.will', 'A.did']));
    act(() => navigationRef.navigate('F'));
    // F.mount comes first because PageLife starts focus in a passive effect, after the mount steps
    // of that commit.
    await waitFor(() => expect(log).toEqual(['A.will', 'A.did', 'F.mount', 'F.will', 'F.did']));
    const isGone = FieldPage.seen[0];
    expect(isGone()).toBe(false);
    act(() => ShowLoading());
    expect(screen.getByTestId('loadingMask')).toBeTruthy();

    log = [];
    act(() => navigationRef.goBack());
    await waitFor(() => expect(log).toContain('F.unmount gone=false'));
    expect(isGone()).toBe(true);
    expect(isLoadingShown()).toBe(false);
    expect(screen.queryByTestId('loadingMask')).toBeNull();
    // Its focus listeners went with it: coming back to A runs A's hooks only.
    await waitFor(() => expect(log).toEqual(['A.will', 'F.unmount gone=false', 'A.did']));
  });
});

describe('bar', () => {
  // The columns are the header, the expected top padding and whether a bar is drawn. `{}` has no
  // headerBg, which differs from 'transparent', so the body is pushed down; a transparent bar lies
  // over the content and null draws no bar, so neither adds padding.
  it.each<[string, HeaderConfig | null, number | undefined, boolean]>([
    ['{}', {}, NAVIGATIONBAR_HEIGHT, true],
    ['a coloured bar', { headerBg: '#F5F5F5' }, NAVIGATIONBAR_HEIGHT, true],
    ['a transparent bar', { headerBg: 'transparent' }, undefined, true],
    ['no header', null, undefined, false],
  ])('header %s', async (_, header, paddingTop, hasBar) => {
    renderStack({ A: makePage('A', { header }) });
    const body = await screen.findByTestId('A.body');
    // Two steps up from the body text is the page's View, which holds the padding; wrapping the
    // text in childRender would break this path.
    expect(StyleSheet.flatten(body.parent?.parent?.props.style)?.paddingTop).toBe(paddingTop);
    expect(!!screen.queryByTestId('navigationBar.back')).toBe(hasBar);
    if (header?.headerBg) {
      expect(StyleSheet.flatten(screen.getByTestId('navigationBar').props.style).backgroundColor).toBe(header.headerBg);
    }
    // With a bar or without, the system status bar is drawn over: see-through, dark text, shown.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'dark-content',
      hidden: false,
      animated: false,
      networkActivityIndicatorVisible: false,
    });
  });

  it('the back arrow closes the page, or runs the function the page put in goBack', async () => {
    const replaced = jest.fn();
    const B = makePage('B');
    class C extends makePage('C') {
      constructor(props: BasePageProps) {
        super(props);
        // Replaces the function BasePage's constructor has just set, before the first render
        // passes it to the bar.
        this.goBack = replaced;
      }
    }
    renderStack({ A: makePage('A'), B, C });
    await screen.findByTestId('A.body');
    act(() => navigationRef.navigate('B'));
    await waitFor(() => expect(log).toContain('B.did'));
    // A stays mounted below with its own arrow, so the last match is the one of the page on top.
    fireEvent.press(screen.getAllByTestId('navigationBar.back').at(-1)!);
    await waitFor(() => expect(log).toContain('B.unmount'));

    act(() => navigationRef.navigate('C'));
    await waitFor(() => expect(log).toContain('C.did'));
    fireEvent.press(screen.getAllByTestId('navigationBar.back').at(-1)!);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('C');
  });
});

describe('a failing child', () => {
  it('empties that drawing and draws again at the next redraw', () => {
    let fail = true;
    // The error must come from a component below PageDrawing. Thrown directly in childRender it
    // would arise in BasePage's own render, above that boundary, and not be caught there.
    function Fragile() {
      if (fail) throw new Error('broken');
      return <Text>ok</Text>;
    }
    let page: any;
    class A extends makePage('A') {
      constructor(props: BasePageProps) {
        super(props);
        page = this;
      }
      childRender() {
        return <Fragile />;
      }
    }
    // React reports the error its boundary caught.
    expectConsole('error', 'broken');
    // No navigator: the page alone, with what it asks of its navigation. React describes every component
    // above a failing one when it reports the error, and a navigator's many layers made that the cost here.
    const navigation = {
      isFocused: () => true,
      // BasePage keeps what addListener returns and calls it when the page ends, so the stub has
      // to return a function.
      addListener: () => () => undefined,
      canGoBack: () => false,
      goBack: jest.fn(),
      getState: () => ({ type: 'stack' }),
    };
    render(<A navigation={navigation as never} route={{ key: 'A-1', name: 'A' } as never} />);
    expect(page).toBeDefined();
    expect(screen.queryByText('ok')).toBeNull();
    // The bar shares the body's PageDrawing, so it vanishes along with it.
    expect(screen.queryByTestId('navigationBar')).toBeNull();
    fail = false;
    // Clearing `fail` alone redraws nothing. setState makes BasePage render a new children
    // element, which differs from the stored `failedDrawing`, and PageDrawing then drops its
    // failed state.
    act(() => page.setState({}));
    expect(screen.getByText('ok')).toBeTruthy();
    expect(screen.getByTestId('navigationBar')).toBeTruthy();
  });
});
