import type { StackCardInterpolationProps } from '@react-navigation/stack';
import {
  Component,
  type Context,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
} from 'react';
import { type StatusBarStyle, StyleSheet, View } from 'react-native';

import { DismissLoadingOf } from './feedback/Loading';
import { PageNavigationBar, PageStatusBar } from './NavigationBar';
import { ScreenOpening } from './screenOpening';
import { NAVIGATIONBAR_HEIGHT } from './ScreenUtil';
import type { AppRouteName, ScreenNavigation, ScreenRoute } from '../core/navigation/routeParams';

/**
 * Look of the page bar; screens use `{}` (white bar) or `{ headerBg: 'transparent' }` (bar over the content). A
 * transparent bar over a dark picture takes `barStyle: 'light-content'`, which draws the back arrow white too.
 */
export interface HeaderConfig {
  headerBg?: string;
  barStyle?: StatusBarStyle;
}

export interface BasePageState {
  header?: HeaderConfig | null;
}

export type PageNavigation = ScreenNavigation;

/**
 * A page of route `R` reads `route.params` typed by the route's record (src/core/navigation/routeParams.ts);
 * without `R` (a page class serving several routes) the parameters are loose. Navigation is checked either way.
 */
export interface BasePageProps<R extends AppRouteName | undefined = undefined> {
  navigation: ScreenNavigation<R>;
  route: ScreenRoute<R>;
}

interface Subscription {
  remove(): void;
}

/** What the stack tells the screen drawn on one of its cards: `next` while another card lies above it. */
type CardAnimation = StackCardInterpolationProps | undefined;
let cardAnimationContext: Context<CardAnimation> = createContext<CardAnimation>(undefined);

/**
 * Hands the kit the stack navigator's card context, from where the app makes its stacks, so the kit need not
 * load the stack library itself. A page drawn without it (or in no stack) has no card above it.
 */
export function installCardAnimationContext(context: Context<CardAnimation>): void {
  cardAnimationContext = context;
}

/** Reports whether a screen still lies above this page in its stack (one that is closing). */
function CardAbove({ onChange }: { onChange: (above: boolean) => void }) {
  const above = !!useContext(cardAnimationContext)?.next;
  useEffect(() => onChange(above), [above, onChange]);
  return null;
}

interface PageLifeHooks {
  /** `openedBefore` tells whether the route finished opening before the page was drawn (its code came late). */
  started(openedBefore: boolean): void;
  ended(): void;
}

/**
 * The page's own life steps, drawn by every page: a subclass's `componentDidMount` or `componentWillUnmount`,
 * method or arrow field, cannot replace them. Focus starts after the page's own mount step (a passive effect
 * runs after every mount step of its commit); the end runs in the same commit as the page's unmount step.
 */
function PageLife({ hooks }: { hooks: PageLifeHooks }) {
  const openedBefore = useContext(ScreenOpening);
  useEffect(() => hooks.started(openedBefore?.() ?? false), [hooks, openedBefore]);
  useLayoutEffect(() => () => hooks.ended(), [hooks]);
  return null;
}

interface PageDrawingState {
  failed: boolean;
  failedDrawing?: ReactNode;
}

/** A failing child leaves this drawing empty; the page's next redraw draws normally again. */
class PageDrawing extends Component<{ children: ReactNode }, PageDrawingState> {
  state: PageDrawingState = { failed: false };

  static getDerivedStateFromError(): Partial<PageDrawingState> {
    return { failed: true, failedDrawing: undefined };
  }

  static getDerivedStateFromProps(props: { children: ReactNode }, state: PageDrawingState) {
    if (!state.failed) return null;
    if (state.failedDrawing === undefined) return { failedDrawing: props.children };
    return props.children === state.failedDrawing ? null : { failed: false, failedDrawing: undefined };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * What only BasePage's own `render` returns, so that a page class cannot replace it: a page's own `render` would
 * drop the focus hooks and `isGone`. A page draws its body in `childRender` and its bar in `renderNavigationBarChild`.
 */
export type PageFrameDrawnInChildRender = ReactElement & {
  readonly 'a page draws in childRender, never in render': true;
};

/**
 * Base of the app's screens. The state key `header` picks the bar; a subclass draws its body in
 * `childRender` and its bar content in `renderNavigationBarChild`, and may define `componentWillFocus`
 * ("willFocus": the page comes into view, before its transition) and `componentDidFocus` (after it); both
 * also run at the page's first appearance.
 */
export class BasePage<P = object, S = object, R extends AppRouteName | undefined = undefined> extends Component<
  P & BasePageProps<R>,
  S & BasePageState
> {
  /** What the bar's back arrow runs; a subclass may assign its own in its constructor. */
  goBack: () => void;
  willFocusSubscription?: Subscription;
  didFocusSubscription?: Subscription;
  componentWillFocus?(): void;
  componentDidFocus?(): void;

  private focused = false;
  private opened = false;
  private cardAbove = false;
  private didFocusDue = false;
  #ended = false;
  readonly #life: PageLifeHooks = {
    started: (openedBefore) => {
      if (this.#ended) return;
      if (openedBefore) this.opened = true;
      this.subscribeFocus();
      // The navigator's focus event for a page that mounts focused may already have gone by.
      if (this.props.navigation.isFocused()) this.onFocus();
    },
    ended: () => this.endOfLife(),
  };

  constructor(props: P & BasePageProps<R>) {
    super(props);
    this.goBack = () => {
      const { navigation } = this.props;
      if (navigation.canGoBack()) navigation.goBack();
    };
  }

  /** True once the page has left its stack: an answer arriving later changes nothing on it. */
  protected get isGone(): boolean {
    return this.#ended;
  }

  componentDidMount() {}

  componentWillUnmount() {}

  private subscribeFocus() {
    const { navigation } = this.props;
    if (!this.componentWillFocus && !this.componentDidFocus) return;
    let offs = [
      navigation.addListener('focus', () => this.onFocus()),
      navigation.addListener('blur', () => {
        this.focused = false;
        this.didFocusDue = false;
      }),
    ];
    if (this.componentDidFocus) {
      offs.push(
        // Tab navigators send this event too, without data.
        navigation.addListener('transitionEnd', (event) => {
          if (event?.data?.closing || this.opened) return;
          this.opened = true;
          this.fireDidFocusWhenClear();
        }),
      );
    }
    // Both hooks hang on the same navigator events; either subscription removes them all.
    const subscription: Subscription = {
      remove: () => {
        for (const off of offs) off();
        offs = [];
      },
    };
    if (this.componentWillFocus) this.willFocusSubscription = subscription;
    if (this.componentDidFocus) this.didFocusSubscription = subscription;
  }

  /** Focus comes from the navigator's event or, at the first appearance, from the mount step: once each time. */
  private onFocus() {
    if (this.focused || this.#ended) return;
    this.focused = true;
    this.componentWillFocus?.();
    if (!this.componentDidFocus) return;
    this.didFocusDue = true;
    // A stack screen is in view once its opening transition has ended; other navigators have none.
    if (!this.opened && this.props.navigation.getState?.()?.type !== 'stack') this.opened = true;
    this.fireDidFocusWhenClear();
  }

  /** "didFocus" once the page is opened and no closing screen lies above it any more. */
  private fireDidFocusWhenClear() {
    if (!this.didFocusDue || !this.opened || this.cardAbove || this.#ended || !this.focused) return;
    this.didFocusDue = false;
    this.componentDidFocus?.();
  }

  private cardAboveChanged = (above: boolean) => {
    this.cardAbove = above;
    this.fireDidFocusWhenClear();
  };

  private endOfLife() {
    if (this.#ended) return;
    this.#ended = true;
    this.willFocusSubscription?.remove();
    this.didFocusSubscription?.remove();
    this.willFocusSubscription = undefined;
    this.didFocusSubscription = undefined;
    // Only the mask that this page showed goes with it, never that of the page coming back into view.
    DismissLoadingOf(this.props.route.key);
  }

  renderNavigationBar(header: HeaderConfig | null | undefined): ReactNode {
    if (!header) return <PageStatusBar />;
    return (
      <PageNavigationBar {...header} goBack={this.goBack}>
        {this.renderNavigationBarChild()}
      </PageNavigationBar>
    );
  }

  renderNavigationBarChild(): ReactNode {
    return null;
  }

  childRender(): ReactNode {
    return null;
  }

  render(): PageFrameDrawnInChildRender {
    const header = (this.state as BasePageState | null)?.header;
    const pushedDown = !!header && header.headerBg !== 'transparent';
    return (
      <>
        <PageDrawing>
          <View style={[styles.page, pushedDown && styles.underBar]}>
            {this.renderNavigationBar(header)}
            {this.childRender()}
          </View>
        </PageDrawing>
        {this.componentDidFocus ? <CardAbove onChange={this.cardAboveChanged} /> : null}
        <PageLife hooks={this.#life} />
      </>
    ) as PageFrameDrawnInChildRender;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative' },
  underBar: { paddingTop: NAVIGATIONBAR_HEIGHT },
});
