import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CommonImage } from '../image/CommonImage';
import { palette } from '../palette';
import { ONE_PIXEL, ScaleSize } from '../ScreenUtil';
import { TouchableOpacity } from '../Touchable';

const PICTURES = {
  female: [require('../../imgC/userinfo/sex-select-girl.png'), require('../../imgC/userinfo/sex-unselect-girl.png')],
  male: [require('../../imgC/userinfo/sex-select-boy.png'), require('../../imgC/userinfo/sex-unselect-boy.png')],
} as const;

export type Gender = 'female' | 'male';

const LABELS: Record<Gender, string> = { female: '女', male: '男' };

/** How a form draws the pair: the picture's side and the thin rule between them, in design points. */
export interface GenderTogglesLook {
  picture: number;
  ruleHeight: number;
  ruleGap: number;
}

/**
 * The gender choice of the profile forms: the two pictures, female first, a thin rule between them, the chosen
 * one drawn selected; each a radio named "女" or "男", with the test id `${testID}.female` or `.male`.
 */
export function GenderToggles({
  gender,
  onGender,
  testID,
  look,
  style,
}: {
  gender: unknown;
  onGender: (gender: Gender) => void;
  testID: string;
  look: GenderTogglesLook;
  style?: StyleProp<ViewStyle>;
}) {
  const picture = { width: ScaleSize(look.picture), height: ScaleSize(look.picture) };
  const rule = { height: ScaleSize(look.ruleHeight), marginHorizontal: ScaleSize(look.ruleGap) };
  return (
    <View style={[styles.row, style]}>
      {(['female', 'male'] as const).map((value, index) => (
        <View key={value} style={styles.row}>
          {index > 0 ? <View style={[styles.rule, rule]} /> : null}
          <TouchableOpacity
            onPress={() => onGender(value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: gender === value }}
            accessibilityLabel={LABELS[value]}
            testID={`${testID}.${value}`}
          >
            <CommonImage source={PICTURES[value][gender === value ? 0 : 1]} style={picture} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: ONE_PIXEL, backgroundColor: palette.border },
});
