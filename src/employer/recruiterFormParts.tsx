import { Image, StyleSheet, View } from 'react-native';

import type { CommonInputParams } from '../kit/pages/CommonInputPage';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleS } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

// What the recruiter's two profile forms (the first run and the basic information) draw and open alike.

const GENDER_PICTURES = {
  female: [require('../imgC/userinfo/sex-select-girl.png'), require('../imgC/userinfo/sex-unselect-girl.png')],
  male: [require('../imgC/userinfo/sex-select-boy.png'), require('../imgC/userinfo/sex-unselect-boy.png')],
} as const;

export type RecruiterGender = 'female' | 'male';

/** The two gender pictures, female first, a thin rule between them; the chosen one drawn selected. */
export function GenderToggles({
  gender,
  onGender,
  testID,
}: {
  gender: unknown;
  onGender: (gender: RecruiterGender) => void;
  testID: string;
}) {
  return (
    <View style={styles.genders}>
      {(['female', 'male'] as const).map((value, index) => (
        <View key={value} style={styles.genderItem}>
          {index > 0 ? <View style={styles.genderRule} /> : null}
          <TouchableOpacity
            onPress={() => onGender(value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: gender === value }}
            accessibilityLabel={value === 'female' ? '女' : '男'}
            testID={`${testID}.${value}`}
          >
            <Image source={GENDER_PICTURES[value][gender === value ? 0 : 1]} style={styles.genderPicture} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/** The one-field editor of the recruiter's name. */
export const nameEditor = (value: string, saveCallback: (text: string) => void): CommonInputParams => ({
  title: '姓名',
  desc: '*请填写真实姓名',
  placeholder: '请输入姓名',
  value,
  maxLength: 6,
  saveCallback,
});

/** The one-field editor of the recruiter's job title in the company. */
export const positionEditor = (value: string, saveCallback: (text: string) => void): CommonInputParams => ({
  title: '我的职务',
  desc: '*公司组织架构的岗位名称',
  placeholder: '请输入职位名称',
  value,
  maxLength: 8,
  saveCallback,
});

const styles = StyleSheet.create({
  genders: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  genderItem: { flexDirection: 'row', alignItems: 'center' },
  genderRule: { width: ONE_PIXEL, height: ScaleS(20), backgroundColor: palette.border, marginHorizontal: ScaleS(14) },
  genderPicture: { width: ScaleS(30), height: ScaleS(30) },
});
