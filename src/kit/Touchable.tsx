import { forwardRef } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  Platform,
  TouchableOpacity as RNTouchableOpacity,
  StyleSheet,
  type TouchableOpacityProps,
  View,
} from 'react-native';

/** Taps up to 15 points outside a button still count. */
export const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

const onWeb = Platform.OS === 'web';

/**
 * The browser knows no hit slop: an empty layer reaching past the control by the slop takes the taps around
 * it instead, as part of the control. It lies beneath every control beside it (the touchable itself makes no
 * stacking context on web), so a neighbour's own area always keeps its taps.
 */
function SlopArea({ slop }: { slop: Insets | number }) {
  const inset = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  const area = {
    top: -(inset.top ?? 0),
    bottom: -(inset.bottom ?? 0),
    left: -(inset.left ?? 0),
    right: -(inset.right ?? 0),
  };
  return <View style={[StyleSheet.absoluteFill, area, styles.slop]} />;
}

/**
 * The browser reads the states of a control from `aria-*` attributes only; react-native-web drops
 * `accessibilityState`. A checked button is a pressed toggle; a checkbox or radio is checked.
 */
export function webStateProps(role: AccessibilityRole | undefined, state: AccessibilityState | undefined) {
  if (!state) return {};
  const toggle = role === 'checkbox' || role === 'radio' || role === 'switch';
  const props: Record<string, boolean | 'mixed'> = {};
  if (state.checked !== undefined) props[toggle ? 'aria-checked' : 'aria-pressed'] = state.checked ?? false;
  if (state.selected !== undefined) {
    if (role === 'tab') props['aria-selected'] = !!state.selected;
    else if (!toggle && state.checked === undefined) props['aria-pressed'] = !!state.selected;
  }
  if (state.disabled !== undefined) props['aria-disabled'] = !!state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = !!state.expanded;
  if (state.busy !== undefined) props['aria-busy'] = !!state.busy;
  return props;
}

/**
 * The app's opacity touchable: the app-wide hit slop (in the browser too), and a button to assistive
 * technology unless the caller names another role; its states reach the browser's assistive technology too.
 */
export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(
  { hitSlop = HIT_SLOP, children, ...props },
  ref,
) {
  return (
    <RNTouchableOpacity
      ref={ref}
      hitSlop={hitSlop}
      accessibilityRole="button"
      {...(onWeb ? webStateProps(props.accessibilityRole ?? 'button', props.accessibilityState) : null)}
      {...props}
      style={onWeb && hitSlop ? [styles.webControl, props.style] : props.style}
    >
      {onWeb && hitSlop ? <SlopArea slop={hitSlop} /> : null}
      {children}
    </RNTouchableOpacity>
  );
});

const styles = StyleSheet.create({
  slop: { zIndex: -1 },
  // Web views each make a stacking context (z-index 0); without one here the slop sinks under the neighbours.
  webControl: { zIndex: 'auto' as unknown as number },
});
