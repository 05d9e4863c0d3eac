import { Image as CachedImage } from 'expo-image';
import { memo, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { ImMessage } from './imTypes';
import { defaultPortraitGray } from '../core/dict/pictures';
import { imageAddress } from '../kit/image/CommonImage';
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

/**
 * The author's picture over the grey portrait, or the author's fallback when there is none or it fails to load.
 * One view of the image library per avatar: the platform's picture reports its layout, which in a browser costs a
 * measure of the page, and a long conversation brings a block into view with every message.
 */
function Avatar({ avatar, fallback }: ChatAvatar) {
  const [failed, setFailed] = useState(false);
  const own = avatar !== '' && !failed;
  return (
    <CachedImage
      // Decorative: the bubble beside it says who wrote.
      accessibilityLabel=""
      source={own ? { uri: imageAddress(avatar) } : fallback}
      placeholder={defaultPortraitGray}
      placeholderContentFit="cover"
      contentFit="cover"
      style={styles.avatar}
      onError={own ? () => setFailed(true) : undefined}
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
        {own ? null : <Avatar key={author.avatar} {...author} />}
        {own ? null : <View style={[styles.triangle, styles.peerTriangle]} />}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble]}>
          <Text style={styles.text} selectable>
            {message.value}
          </Text>
        </View>
        {own ? <View style={[styles.triangle, styles.ownTriangle]} /> : null}
        {own ? <Avatar key={author.avatar} {...author} /> : null}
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
