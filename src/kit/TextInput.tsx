import { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

/** The app's text input: no Android underline. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} underlineColorAndroid="rgba(0,0,0,0)" {...props} />;
});

export type { TextInputProps };
