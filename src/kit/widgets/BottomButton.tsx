import { PureComponent } from 'react';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScaleSize, ScaleText } from '../ScreenUtil';
import { ParamTouchable } from './ParamTouchable';
import { palette } from '../palette';

export interface BottomButtonProps {
  title?: string;
  /** Places the button; its size, corners and colours stay the button's own. */
  style?: StyleProp<ViewStyle>;
  /** Only the look: a press is reported in both looks. */
  enable?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The wide button at the bottom of a form: black when enabled, grey otherwise. */
export class BottomButton extends PureComponent<BottomButtonProps> {
  private press = () => this.props.onPress?.();

  render() {
    const { title, style, enable, testID } = this.props;
    return (
      <ParamTouchable
        style={[style, styles.button, enable ? styles.on : styles.off]}
        onPress={this.press}
        testID={testID}
      >
        <Text style={[styles.title, enable ? styles.onTitle : styles.offTitle]}>{title}</Text>
      </ParamTouchable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: ScaleSize(312),
    height: ScaleSize(50),
    borderRadius: ScaleSize(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: palette.ink },
  off: { backgroundColor: palette.disabledFill },
  title: { fontSize: ScaleText(16), fontWeight: '500' },
  onTitle: { color: palette.white },
  offTitle: { color: palette.muted },
});
