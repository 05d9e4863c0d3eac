import { PureComponent, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TouchableOpacity } from '../Touchable';

export interface ParamTouchableProps<T = unknown> {
  onPress?: (params: T) => void;
  /** Handed to `onPress` unchanged, by identity. */
  params?: T;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  testID?: string;
  disabled?: boolean;
}

/** The app's touch primitive: a press reports the fixed value given as `params`. */
export class ParamTouchable<T = unknown> extends PureComponent<ParamTouchableProps<T>> {
  private press = () => {
    this.props.onPress?.(this.props.params as T);
  };

  render() {
    const { style, activeOpacity = 0.2, children, testID, disabled } = this.props;
    return (
      <TouchableOpacity
        style={style}
        activeOpacity={activeOpacity}
        onPress={this.press}
        testID={testID}
        disabled={disabled}
      >
        {children}
      </TouchableOpacity>
    );
  }
}
