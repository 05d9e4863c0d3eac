import { forwardRef } from 'react';
import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

/** Taps up to 15 points outside a button still count. */
export const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The app's opacity touchable with the app-wide hit slop. */
export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(props, ref) {
  return <RNTouchableOpacity ref={ref} hitSlop={HIT_SLOP} {...props} />;
});
