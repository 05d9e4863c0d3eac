import { Component, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../palette';
import { IS_IOS } from '../ScreenUtil';

export interface ShadowCardProps {
  children?: ReactNode;
  style?: ViewStyle;
}

interface State {
  /** The largest height measured so far; the shadow follows it. */
  height: number;
}

const MARGINS = [
  'marginTop',
  'marginHorizontal',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginVertical',
  'margin',
  'marginEnd',
] as const;

/** `#RGB`/`#RRGGBB` with an opacity as rgba; other colour texts are used as they are. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Splits a card style into the drawn shadow box around it and the card itself. */
export function shadowParts(style: ViewStyle, height: number): { shadow: ViewStyle; inner: ViewStyle } {
  const {
    width,
    height: _height,
    borderRadius,
    shadowColor = palette.ink,
    shadowRadius = 0,
    shadowOpacity = 0,
    shadowOffset = { width: 0, height: 0 },
    ...rest
  } = style;
  const margins: ViewStyle = {};
  const others: ViewStyle = { ...rest };
  for (const key of MARGINS) {
    if (key in others) {
      (margins as Record<string, unknown>)[key] = others[key];
      delete others[key];
    }
  }
  const shadow: ViewStyle = {
    ...margins,
    width,
    height,
    borderRadius,
    boxShadow: `${shadowOffset.width}px ${shadowOffset.height}px ${shadowRadius}px ${withOpacity(String(shadowColor), Number(shadowOpacity) / 2)}`,
  };
  const inner: ViewStyle = { width, ...others, position: 'relative', borderRadius, zIndex: 2 };
  return { shadow, inner };
}

/** A card with a drop shadow: the platform draws it from the style on iOS, a drawn box shadow elsewhere. */
export class ShadowCard extends Component<ShadowCardProps, State> {
  state: State = { height: typeof this.props.style?.height === 'number' ? this.props.style.height : 10 };

  private measured = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > this.state.height) this.setState({ height });
  };

  render() {
    const { style = {}, children } = this.props;
    if (IS_IOS) {
      return (
        <View style={style} testID="shadowCard">
          {children}
        </View>
      );
    }
    const { shadow, inner } = shadowParts(StyleSheet.flatten(style), this.state.height);
    return (
      <View style={shadow} testID="shadowCard.shadow">
        <View style={inner} onLayout={this.measured} testID="shadowCard">
          {children}
        </View>
      </View>
    );
  }
}
