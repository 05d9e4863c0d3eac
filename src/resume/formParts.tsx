import { StyleSheet, Text } from 'react-native';

import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { BottomButton } from '../kit/widgets/BottomButton';

// What the seeker's form pages draw alike: the bar's "保存", the big heading with its yellow hint, the card.

/** "保存" at the right of the bar: black when `enabled`, grey otherwise; a press always reaches `onPress`. */
export function SaveBarButton({ enabled, onPress, testID }: { enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.save} onPress={onPress} testID={testID}>
      <Text style={[styles.saveText, { color: enabled ? palette.ink : palette.disabledText }]}>保存</Text>
    </TouchableOpacity>
  );
}

export function PageHeading({ title, hint }: { title: string; hint?: string }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </>
  );
}

/** The wide button standing at the foot of a page, over its scrolling content. */
export function FootButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return <BottomButton title={title} enable onPress={onPress} style={formStyles.footButton} testID={testID} />;
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: ScaleSize(40) },
  /** Room under a scrolling page for the button standing at its foot. */
  roomForButton: { paddingBottom: ScaleSize(110) },
  /** A wide button standing at the foot of the page. */
  footButton: { position: 'absolute', bottom: ScaleSize(30), alignSelf: 'center' },
  /** A 335-wide white card of form rows with a soft shadow. */
  card: {
    width: ScaleSize(335),
    // Margins, not alignment: the card's drawn shadow takes the margins around it.
    marginHorizontal: ScaleSize(20),
    marginTop: ScaleSize(24),
    paddingHorizontal: ScaleSize(20),
    borderRadius: ScaleSize(10),
    backgroundColor: palette.white,
    shadowColor: palette.cardShadow,
    shadowRadius: ScaleSize(20),
    shadowOpacity: 0.8,
    shadowOffset: { width: 0, height: 2 },
  },
});

const styles = StyleSheet.create({
  save: { position: 'absolute', right: ScaleSize(20), paddingVertical: ScaleSize(5), paddingLeft: ScaleSize(5) },
  saveText: { fontSize: ScaleText(16) },
  heading: {
    color: palette.label,
    fontSize: ScaleText(27),
    fontWeight: '500',
    marginTop: ScaleSize(30),
    marginLeft: ScaleSize(20),
  },
  hint: { color: palette.accent, fontSize: ScaleText(13), marginTop: ScaleSize(12), marginLeft: ScaleSize(20) },
});
