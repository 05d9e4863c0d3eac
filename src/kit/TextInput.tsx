import { forwardRef } from 'react';
import { Platform, TextInput as RNTextInput, StyleSheet, type TextInputProps as RNTextInputProps } from 'react-native';

export interface TextInputProps extends RNTextInputProps {
  /** The field's name for assistive technology (a placeholder goes away as soon as something is typed). */
  accessibilityLabel: string;
}

/**
 * The app's text input: no Android underline, and no browser focus ring around the phone-style fields
 * unless the keyboard moves the focus (see `installFocusRing`).
 */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return (
    <RNTextInput
      ref={ref}
      underlineColorAndroid="rgba(0,0,0,0)"
      style={Platform.OS === 'web' ? [styles.web, style] : style}
      {...props}
    />
  );
});

const styles = StyleSheet.create({ web: { outlineStyle: 'none' } as object });
