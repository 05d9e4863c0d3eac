import { PureComponent } from 'react';
import type { TouchableOpacityProps } from 'react-native';

import { TouchableOpacity } from '../Touchable';

export interface ParamTouchableProps<T = unknown> extends Omit<TouchableOpacityProps, 'onPress'> {
  onPress?: (params: T) => void;
  /** Handed to `onPress` unchanged, by identity. */
  params?: T;
}

/**
 * The app's touch primitive: a press reports the fixed value given as `params`. Every other property
 * (accessibility included) goes to the touchable.
 */
export class ParamTouchable<T = unknown> extends PureComponent<ParamTouchableProps<T>> {
  private press = () => {
    this.props.onPress?.(this.props.params as T);
  };

  render() {
    const { onPress: _onPress, params: _params, activeOpacity = 0.2, ...props } = this.props;
    return <TouchableOpacity activeOpacity={activeOpacity} {...props} onPress={this.press} />;
  }
}
