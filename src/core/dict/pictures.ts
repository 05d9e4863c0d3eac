import type { ImageSourcePropType } from 'react-native';

// The packaged pictures that dictionaries hand out. Kept in one place so every name yields one file.

/** The portrait on both roles' personal pages while nobody is signed in. */
export const unloginDefaultPortrait: ImageSourcePropType = require('../../imgC/userinfo/unlogin_default_portrait.png');
/** Shown while a remote picture loads and in place of a missing avatar. */
export const defaultPortraitGray: ImageSourcePropType = require('../../imgC/home/default_portrait_gray.png');
export const companyDefaultLogo: ImageSourcePropType = require('../../imgC/company/company-logo.png');
/** Backgrounds of the recommended-job cards, picked by company id modulo 3. */
export const companyBGList: readonly ImageSourcePropType[] = [
  require('../../imgC/company/company-header1.png'),
  require('../../imgC/company/company-header2.png'),
  require('../../imgC/company/company-header3.png'),
];

/** Recruiter fall-back avatars by gender. */
export const employerAvatars = {
  male: require('../../imgC/company/company_avator_boy.png') as ImageSourcePropType,
  female: require('../../imgC/company/company_avator_girl.png') as ImageSourcePropType,
};

/** Seeker fall-back avatars, three per gender. */
export const seekerAvatars: Record<'male' | 'female', readonly ImageSourcePropType[]> = {
  male: [
    require('../../imgC/userinfo/avator-boy1.png'),
    require('../../imgC/userinfo/avator-boy2.png'),
    require('../../imgC/userinfo/avator-boy3.png'),
  ],
  female: [
    require('../../imgC/userinfo/avator-girl1.png'),
    require('../../imgC/userinfo/avator-girl2.png'),
    require('../../imgC/userinfo/avator-girl3.png'),
  ],
};

/** Work-nature tags: 兼职, 全职, 实习. */
export const natureTags = {
  partTime: require('../../imgC/home/tag_jianzhi.png') as ImageSourcePropType,
  fullTime: require('../../imgC/home/tag_quanzhi.png') as ImageSourcePropType,
  internship: require('../../imgC/home/tag_shixi.png') as ImageSourcePropType,
};

/** The tag of a post pinned to the top. */
export const fastTag: ImageSourcePropType = require('../../imgC/home/tag_fast.png');
