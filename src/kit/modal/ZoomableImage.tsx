import { Component } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CommonImage } from '../image/CommonImage';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

export interface ZoomableImageProps {
  url: string;
  width: number;
  height: number;
  /** Told when the picture leaves or returns to its fitted size, so the pager can stop swiping meanwhile. */
  onZoomChange?: (zoomed: boolean) => void;
}

interface State {
  zoomed: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A picture fitted to its page: pinch or double-tap to zoom, drag to move while zoomed. */
export class ZoomableImage extends Component<ZoomableImageProps, State> {
  state: State = { zoomed: false };
  private scale = new Animated.Value(1);
  private x = new Animated.Value(0);
  private y = new Animated.Value(0);
  private at = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0 };

  private place(scale: number, x: number, y: number) {
    const { width, height } = this.props;
    const maxX = ((scale - 1) * width) / 2;
    const maxY = ((scale - 1) * height) / 2;
    Object.assign(this.at, { scale, x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) });
    this.scale.setValue(this.at.scale);
    this.x.setValue(this.at.x);
    this.y.setValue(this.at.y);
  }

  private settle = () => {
    const zoomed = this.at.scale > 1.01;
    if (!zoomed) this.place(1, 0, 0);
    if (zoomed !== this.state.zoomed) {
      this.setState({ zoomed });
      this.props.onZoomChange?.(zoomed);
    }
  };

  // Handlers are passed by reference: inline functions in a gesture chain are turned into worklets, which
  // lose the component they belong to.
  private pinchStart = () => {
    this.at.startScale = this.at.scale;
  };
  private pinchUpdate = (event: { scale: number }) =>
    this.place(clamp(this.at.startScale * event.scale, 1, MAX_SCALE), this.at.x, this.at.y);
  private doubleTapped = () => {
    this.place(this.at.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0);
    this.settle();
  };
  private panStart = () => {
    this.at.startX = this.at.x;
    this.at.startY = this.at.y;
  };
  private panUpdate = (event: { translationX: number; translationY: number }) =>
    this.place(this.at.scale, this.at.startX + event.translationX, this.at.startY + event.translationY);

  private pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(this.pinchStart)
    .onUpdate(this.pinchUpdate)
    .onEnd(this.settle)
    .withTestId('zoom.pinch');
  private doubleTap = Gesture.Tap().runOnJS(true).numberOfTaps(2).onEnd(this.doubleTapped).withTestId('zoom.doubleTap');
  private pan = Gesture.Pan().runOnJS(true).onStart(this.panStart).onUpdate(this.panUpdate);

  render() {
    const { url, width, height } = this.props;
    // Dragging moves the picture only while it is zoomed; otherwise the pager takes the swipe.
    const gesture = Gesture.Simultaneous(this.pinch, this.pan.enabled(this.state.zoomed), this.doubleTap);
    return (
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={{ width, height, transform: [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }] }}
          collapsable={false}
        >
          <CommonImage source={{ uri: url }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        </Animated.View>
      </GestureDetector>
    );
  }
}
