/*
 * Draws the fixed-height bar with the recruiter on the left and the chat button on the right. The
 * bar makes no decision about chatting: it hands presses to `chatClick`, and the parent checks
 * whether a chat is possible. Recruiter data is loosely typed, so it is narrowed to an object
 * first and its fields are then turned into text. Without a recruiter a grey portrait takes the
 * place of the avatar and both text lines.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { JobBossInfo } from './jobPost';
import { defaultPortraitGray, getUserAvatorLocalB } from '../../core/dict';
import { CommonImage } from '../../kit/image/CommonImage';
import { PlaceholderImage } from '../../kit/image/PlaceholderImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, WIDTH } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { ShadowCard } from '../../kit/widgets/ShadowCard';
import { SingleLineText } from '../../kit/widgets/SingleLineText';

const chatIcon = require('../../imgC/home/chat_white.png');

export interface JobContactBarProps {
  data?: JobBossInfo | null;
  /**
   * Called even when there is no recruiter, so the handler has to cope with missing data.
   */
  chatClick: () => void;
}

/**
 * Values other than strings and numbers become an empty string, so a malformed name or position
 * leaves its line blank instead of breaking the drawing.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The recruiter's avatar when the picture fails: by `sex`, else `gender`; the male picture for anything else. */
export function recruiterFallback(data: JobBossInfo) {
  // `||` skips an empty `sex` as well as a missing one: with sex "" and gender "female" the lookup
  // gets "female". The `??` covers a value for which the lookup has no picture.
  return getUserAvatorLocalB(data.sex || data.gender || 'male') ?? getUserAvatorLocalB('male');
}

/** The bar under the page: the recruiter on the left, "立即沟通" on the right, always pressable. */
export function JobContactBar({ data, chatClick }: JobContactBarProps) {
  // Anything that is not an object, such as a bare string, is treated as no recruiter at all.
  const boss = data && typeof data === 'object' ? data : null;
  // An empty result means no usable picture address; the fallback picture is then the source from
  // the start, not only after a loading error.
  const avatar = boss ? text(boss.avator) : '';
  return (
    <ShadowCard style={styles.bar}>
      <View style={styles.inner}>
        <View style={styles.left} testID="jobDetail.contactBar.recruiter">
          {boss ? (
            <>
              <PlaceholderImage
                source={avatar ? { uri: avatar } : recruiterFallback(boss)}
                errorSource={recruiterFallback(boss)}
                style={styles.avatar}
                testID="jobDetail.contactBar.avatar"
              />
              <View style={styles.who}>
                <SingleLineText text={text(boss.userName)} style={styles.userName} />
                <SingleLineText text={text(boss.position)} style={styles.position} />
              </View>
            </>
          ) : (
            <CommonImage source={defaultPortraitGray} style={styles.avatar} testID="jobDetail.contactBar.noRecruiter" />
          )}
        </View>
        <ParamTouchable style={styles.right} onPress={chatClick} testID="jobDetail.chatButton">
          <LinearGradient
            colors={[palette.jobTeal, palette.jobGreen]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <CommonImage source={chatIcon} style={styles.chatIcon} />
            <Text style={styles.chatText}>立即沟通</Text>
          </LinearGradient>
        </ParamTouchable>
      </View>
    </ShadowCard>
  );
}

/**
 * Shared by the bar, its inner row and both halves, so they keep the same height. It has to be
 * declared before `styles`, which reads it as soon as the module is evaluated.
 */
const BAR_HEIGHT = ScaleS(60);
/**
 * The left part takes 40.5% of the width and the button stretches over the rest: on a width of 400
 * that is 162 and 238. The negative shadow offset throws the shadow upwards, onto the page above
 * the bar.
 */
const styles = StyleSheet.create({
  bar: {
    width: WIDTH,
    height: BAR_HEIGHT,
    backgroundColor: palette.white,
    shadowColor: palette.ink,
    shadowOpacity: 0.08,
    shadowRadius: ScaleS(10),
    shadowOffset: { width: 0, height: -2 },
  },
  inner: { flexDirection: 'row', width: WIDTH, height: BAR_HEIGHT },
  left: {
    width: WIDTH * 0.405,
    height: BAR_HEIGHT,
    paddingHorizontal: ScaleS(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  avatar: { width: ScaleS(40), height: ScaleS(40), borderRadius: ScaleS(20) },
  who: { flex: 1, marginLeft: ScaleS(8) },
  userName: { fontSize: ScaleT(13), color: palette.text },
  position: { marginTop: ScaleS(2), fontSize: ScaleT(10), color: palette.muted },
  right: { flex: 1, height: BAR_HEIGHT },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chatIcon: { width: ScaleS(22), height: ScaleS(20), marginRight: ScaleS(8) },
  chatText: { fontSize: ScaleT(20), fontWeight: '500', color: palette.white },
});
