import { forwardRef } from 'react';
import { Platform, TextInput as RNTextInput, StyleSheet, type TextInputProps as RNTextInputProps } from 'react-native';

export interface TextInputProps extends RNTextInputProps {
  /** The field's name for assistive technology (a placeholder goes away as soon as something is typed). */
  accessibilityLabel: string;
}

/** The phones' names of what a field holds, where the browser's differ. */
const WEB_AUTOCOMPLETE: Partial<Record<string, string>> = {
  'sms-otp': 'one-time-code',
  'password-new': 'new-password',
  'name-given': 'given-name',
  'name-family': 'family-name',
  'tel-device': 'tel',
  'birthdate-full': 'bday',
  gender: 'sex',
};

/**
 * The app's text input: no Android underline, and no browser focus ring around the phone-style fields
 * unless the keyboard moves the focus (see `installFocusRing`).
 */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  const web = Platform.OS === 'web';
  const autoComplete =
    web && props.autoComplete ? (WEB_AUTOCOMPLETE[props.autoComplete] ?? props.autoComplete) : undefined;
  return (
    <RNTextInput
      ref={ref}
      underlineColorAndroid="rgba(0,0,0,0)"
      style={web ? [styles.web, style] : style}
      {...props}
      {...(autoComplete ? { autoComplete: autoComplete as TextInputProps['autoComplete'] } : null)}
    />
  );
});

const styles = StyleSheet.create({ web: { outlineStyle: 'none' } as object });
