import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { intentionOf, isMale, naturePictures, recordOf } from './rowRules';
import type { TalentRow } from '../../core/api/records';
import { getEducation, getUserAvatorLocalCByGender } from '../../core/dict/dictionaries';
import { PlaceholderImage } from '../../kit/image/PlaceholderImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

/**
 * Both badge paths must remain literals, because the bundler collects the pictures statically.
 */
const genderBoy = require('../../imgC/home/genderBoy.png');
const genderGirl = require('../../imgC/home/genderGirl.png');

export interface TalentCardProps {
  /** A talent row as the back end sent it; each field is read by its kind. */
  item: TalentRow;
  /**
   * Prefix of the inner ids as well; the gender and nature ids also carry the value drawn, as in
   * `talentCard.gender.male`.
   */
  testID?: string;
}

/**
 * Turns anything but a string into an empty text, so one comparison with '' covers absent, null
 * and wrongly typed fields.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One talent: avatar with gender badge, name with the intention's natures, education, intro and categories. */
export class TalentCard extends PureComponent<TalentCardProps> {
  /**
   * Natures and categories come from user data and may repeat, so their keys append the index: two
   * equal entries would otherwise share a key. The gradient lies over the end of the category row
   * and ignores touches.
   */
  render() {
    const { item, testID = 'talentCard' } = this.props;
    const row = recordOf(item);
    // Text that is not valid JSON, or a value that is no text at all, gives empty lists, so the
    // card appears without natures and categories.
    const intention = intentionOf(row.comprehensive);
    // May be empty for an unknown code such as 99; the `||` below then draws an empty text, which
    // keeps its place in the line.
    const education = getEducation(row.education);
    const intro = text(row.intro);
    // There is no neutral badge: a gender not recognised as male, including a missing one, gets
    // the female picture.
    const male = isMale(row.gender);
    return (
      <View style={styles.card} testID={testID}>
        <View style={styles.avatarBox}>
          <PlaceholderImage
            source={
              text(row.avatarUrl) ? { uri: text(row.avatarUrl) } : getUserAvatorLocalCByGender(row.gender, row.userId)
            }
            errorSource={getUserAvatorLocalCByGender(row.gender, row.userId)}
            style={styles.avatar}
          />
          <Image
            source={male ? genderBoy : genderGirl}
            style={styles.badge}
            testID={`${testID}.gender.${male ? 'male' : 'female'}`}
          />
        </View>
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
              {text(row.userName)}
            </Text>
            {naturePictures(intention.workNature).map(({ nature, source }, index) => (
              <Image
                key={`${nature}${index}`}
                source={source}
                style={styles.nature}
                testID={`${testID}.nature.${nature}`}
              />
            ))}
            <Text style={styles.education} testID={`${testID}.education`}>
              {education || ''}
            </Text>
          </View>
          <Text style={styles.intro} numberOfLines={2} testID={`${testID}.intro`}>
            {intro === '' ? '这家伙很懒,什么都没写' : intro}
          </Text>
          <View style={styles.tags}>
            <View style={styles.tagRow} testID={`${testID}.categories`}>
              {intention.workCategory.map((category, index) => (
                <Text key={`${category}${index}`} style={styles.tag} numberOfLines={1}>
                  #{category}
                </Text>
              ))}
            </View>
            <LinearGradient
              colors={['rgba(255,255,255,0.16)', palette.white]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.fade}
              pointerEvents="none"
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Shared by the box, the picture and its radius, so that the avatar stays round when the size
 * changes.
 */
const AVATAR = ScaleS(50);

/**
 * Several offsets depend on each other. The badge is 18 wide and placed at -9, so half of it hangs
 * over the avatar's edge. The fade sits at -20, equal to the card's horizontal padding, and so
 * reaches the card's right edge; being 25 wide, it covers the last 5 of the category row. It ends
 * in the card's own white, so a new background colour needs a matching gradient. `tagRow` clips
 * the categories, while `tags` must not clip, or the fade would be cut off.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingTop: ScaleS(20), paddingHorizontal: ScaleS(20), backgroundColor: palette.white },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: { position: 'absolute', top: ScaleS(3), right: -ScaleS(9), width: ScaleS(18), height: ScaleS(18) },
  column: {
    flex: 1,
    marginLeft: ScaleS(25),
    paddingBottom: ScaleS(14),
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  nameLine: { height: ScaleS(26), flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: ScaleT(19), fontWeight: '500', color: palette.ink, flexShrink: 1, marginRight: ScaleS(6) },
  nature: { width: ScaleS(18), height: ScaleS(18), marginRight: ScaleS(4), resizeMode: 'contain' },
  education: { marginLeft: 'auto', fontSize: ScaleT(14), color: palette.text },
  intro: { marginTop: ScaleS(16), fontSize: ScaleT(14), lineHeight: ScaleS(25), color: palette.secondary },
  tags: { marginTop: ScaleS(13), height: ScaleS(18), overflow: 'visible' },
  tagRow: { flexDirection: 'row', overflow: 'hidden', height: ScaleS(18) },
  tag: { fontSize: ScaleT(13), lineHeight: ScaleS(18), color: palette.muted, marginRight: ScaleS(16) },
  fade: { position: 'absolute', top: 0, right: -ScaleS(20), width: ScaleS(25), height: ScaleS(18) },
});
