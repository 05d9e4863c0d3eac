import { memo } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { ImMessage } from './imTypes';
import { defaultPortraitGray } from '../core/dict/pictures';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';

export interface ChatAvatar {
  avatar: string;
  fallback: ImageSourcePropType | undefined;
}

interface Props {
  message: ImMessage;
  /** The avatar of whoever wrote the message. */
  author: ChatAvatar;
  testID?: string;
}

function Avatar({ avatar, fallback }: ChatAvatar) {
  return (
    <PlaceholderImage
      source={avatar ? { uri: avatar } : fallback}
      defaultSource={defaultPortraitGray}
      errorSource={fallback}
      style={styles.avatar}
    />
  );
}

/** One message block: its time header when it has one, then the bubble beside its author's avatar. */
export const ChatBubble = memo(function ChatBubble({ message, author, testID }: Props) {
  const own = message.isSelf === true;
  return (
    <View style={styles.block} testID={testID}>
      {message.displayTimeHeader ? <Text style={styles.timeHeader}>{message.displayTimeHeader}</Text> : null}
      <View style={[styles.line, own ? styles.ownLine : null]}>
        {own ? null : <Avatar {...author} />}
        {own ? null : <View style={[styles.triangle, styles.peerTriangle]} />}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble]}>
          <Text style={styles.text} selectable>
            {message.value}
          </Text>
        </View>
        {own ? <View style={[styles.triangle, styles.ownTriangle]} /> : null}
        {own ? <Avatar {...author} /> : null}
      </View>
    </View>
  );
});

const AVATAR = ScaleS(52);
const GREEN = '#9EEA6A';
const TRIANGLE = ScaleS(6);

const styles = StyleSheet.create({
  block: { marginTop: ScaleS(30), paddingHorizontal: ScaleS(15) },
  timeHeader: { alignSelf: 'center', fontSize: ScaleT(12), color: '#B2B2B2', marginBottom: ScaleS(12) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  ownLine: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  bubble: {
    maxWidth: ScaleS(243),
    minHeight: ScaleS(40),
    paddingHorizontal: ScaleS(12),
    paddingVertical: ScaleS(10),
    borderRadius: ScaleS(6),
    justifyContent: 'center',
  },
  ownBubble: { backgroundColor: GREEN },
  peerBubble: { backgroundColor: palette.white },
  text: { fontSize: ScaleT(15), lineHeight: ScaleT(21), color: '#1A1A1A' },
  triangle: {
    width: 0,
    height: 0,
    marginTop: ScaleS(14),
    borderTopWidth: TRIANGLE,
    borderBottomWidth: TRIANGLE,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  peerTriangle: { marginLeft: ScaleS(8), borderRightWidth: TRIANGLE, borderRightColor: palette.white },
  ownTriangle: { marginRight: ScaleS(8), borderLeftWidth: TRIANGLE, borderLeftColor: GREEN },
});
