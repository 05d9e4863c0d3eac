import { forwardRef } from 'react';
import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

/** Taps up to 15 points outside a button still count. */
export const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * The app's opacity touchable: the app-wide hit slop, and a button to
 * assistive technology unless the caller names another role.
 */
export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(
  { hitSlop = HIT_SLOP, children, ...props },
  ref,
) {
  return (
    <RNTouchableOpacity ref={ref} hitSlop={hitSlop} accessibilityRole="button" {...props}>
      {children}
    </RNTouchableOpacity>
  );
});
