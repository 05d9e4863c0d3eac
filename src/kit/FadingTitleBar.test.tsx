/*
 * Renders the bar at offset 0, then moves the shared scroll value and reads back the title's
 * flattened opacity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FadingTitleBar } from './FadingTitleBar';

// 30 and 31 are the two ends of the one-point ramp; without the clamp, 200 would give 170.
test.each([
  [0, 0],
  [30, 0],
  [31, 1],
  [200, 1],
])('scrolled by %s the title’s opacity is %s', (offset, opacity) => {
  const scrollY = new Animated.Value(0);
  render(<FadingTitleBar scrollY={scrollY} title="林晓" testID="bar.title" />);
  act(() => scrollY.setValue(offset));
  expect(StyleSheet.flatten(screen.getByTestId('bar.title').props.style).opacity).toBe(opacity);
});
