/*
 * Renders one tappable line in which the number shown, the number in the accessibility label and
 * the number dialled all come from the constant `ServiceTelephone`, so they can't differ.
 */
import { StyleSheet, Text } from 'react-native';

import { ServiceTelephone } from '../core/config';
import { CustomCallPhone } from '../core/phone';
import { palette } from '../kit/palette';
import { ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

/** A line ending in the customer-service hotline, underlined; a tap dials it. */
export function ServiceHotline({ prefix, yellow, testID }: { prefix: string; yellow?: boolean; testID: string }) {
  return (
    <TouchableOpacity
      onPress={() => CustomCallPhone(ServiceTelephone)}
      accessibilityRole="button"
      accessibilityLabel={`${prefix}${ServiceTelephone}`}
      testID={testID}
    >
      <Text style={styles.line}>
        {prefix}
        <Text style={[styles.number, yellow && styles.yellow]}>{ServiceTelephone}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `yellow` follows `number` in the style array, so it replaces the colour and keeps the underline;
 * the nested text takes its size from `line`.
 */
const styles = StyleSheet.create({
  line: { color: palette.secondary, fontSize: ScaleT(13), textAlign: 'center', marginBottom: 16 },
  number: { textDecorationLine: 'underline', color: palette.text },
  yellow: { color: palette.accent },
});
