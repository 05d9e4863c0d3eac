import { forwardRef } from 'react';
import { Platform, TextInput as RNTextInput, StyleSheet, type TextInputProps } from 'react-native';

/** The app's text input: no Android underline, and no browser focus ring around the phone-style fields. */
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

export type { TextInputProps };
