import { StyleSheet } from 'react-native';

import type { CommonInputParams } from '../kit/pages/CommonInputPage';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { type Gender, GenderToggles as KitGenderToggles } from '../kit/widgets/GenderToggles';

// What the recruiter's two profile forms (the first run and the basic information) draw and open alike.

export type RecruiterGender = Gender;

const RECRUITER_LOOK = { picture: 30, ruleHeight: 20, ruleGap: 14 };

/** The two gender pictures at the right end of their row. */
export function GenderToggles(props: { gender: unknown; onGender: (gender: Gender) => void; testID: string }) {
  return <KitGenderToggles {...props} look={RECRUITER_LOOK} style={styles.genders} />;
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
  genders: { flex: 1, justifyContent: 'flex-end' },
});

/** The forms' heading, the note under it and their cards of rows. */
export const recruiterFormLook = StyleSheet.create({
  title: { marginTop: ScaleS(20), color: palette.title, fontSize: ScaleT(27), fontWeight: '700' },
  note: { marginTop: ScaleS(10), color: palette.muted, fontSize: ScaleT(13) },
  card: { marginTop: ScaleS(20), borderRadius: ScaleS(8), paddingHorizontal: ScaleS(16) },
});
