/*
 * Draws one conversation as a row that can be swiped open, and decides what a tap on it means. The
 * callbacks of Swipeable keep two plain fields up to date, whether a drag is under way and whether
 * the row stands open, and the tap handler reads both. They are not React state because nothing
 * drawn depends on them. Opening a chat and deleting are only reported to the parent, which owns
 * the list.
 */
import { PureComponent } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { ImContact } from './imTypes';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';
import { SingleLineText } from '../kit/widgets/SingleLineText';

/** How far a row opens to the left: exactly the hidden button. */
export const DELETE_BUTTON_WIDTH = 75;

export interface ConversationRowProps {
  /**
   * Compared by reference, as the component is pure: a contact changed in place would not be
   * redrawn, so an update needs a new object.
   */
  row: ImContact;
  /** The picture shown when the peer has no avatar or it fails to load. */
  fallback: ImageSourcePropType | undefined;
  /**
   * Both callbacks are handed the row, so a parent can give one and the same function to all its
   * rows; a new function on each render would redraw every row.
   */
  onPress: (row: ImContact) => void;
  onDelete: (row: ImContact) => void;
}

/**
 * Contact fields that are missing or not strings become an empty string, so the texts and test ids
 * below need no checks of their own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One conversation of a list: slides only to the left, uncovering "删除". */
export class ConversationRow extends PureComponent<ConversationRowProps> {
  /**
   * Null before mounting and after unmounting, hence the optional call when a tap closes the row.
   */
  private swipeable: Swipeable | null = null;
  /** A slide is under way until the row has settled: the release that ends it is no tap. */
  private sliding = false;
  /**
   * Follows where the row is heading: it changes when the opening or closing movement begins, not
   * when it ends.
   */
  private isOpen = false;

  /**
   * Serves drags in both directions, from the closed row and from the open one.
   */
  private slideStarted = () => {
    this.sliding = true;
  };

  /**
   * Must be wired to both the opened and the closed event: if either were left out, the flag would
   * stay set after such a slide and later taps would be ignored.
   */
  private settled = () => {
    this.sliding = false;
  };

  private willOpen = () => {
    this.isOpen = true;
  };

  private willClose = () => {
    this.isOpen = false;
  };

  /** A tap opens the chat; on a row standing open it only closes the row. */
  private press = () => {
    // Comes before the open check, since the release that has just opened a row would otherwise
    // count as a tap and close it again.
    if (this.sliding) return;
    // The flag is not touched here: closing fires the will-close callback, which clears it, so the
    // next tap opens the chat.
    if (this.isOpen) this.swipeable?.close();
    else this.props.onPress(this.props.row);
  };

  /**
   * Takes the row from the props when drawn, so the button passes on the contact shown at that
   * time.
   */
  private renderDelete = () => (
    <View style={styles.actions}>
      <ParamTouchable
        params={this.props.row}
        onPress={this.props.onDelete}
        style={styles.delete}
        testID={`messagePage.row.${text(this.props.row.account)}.delete`}
      >
        <Text style={styles.deleteText}>删除</Text>
      </ParamTouchable>
    </View>
  );

  render() {
    const { row, fallback } = this.props;
    const account = text(row.account);
    const avatar = text(row.avatarUrl);
    // Anything but a positive number counts as nothing unread: 3 draws a badge with 3, while 0,
    // -1, '3' and undefined draw none.
    const unread = typeof row.unread === 'number' && row.unread > 0 ? row.unread : 0;
    return (
      <Swipeable
        ref={(ref) => {
          // This function is new on every render, so React clears the field and sets it again with
          // each redraw.
          this.swipeable = ref;
        }}
        renderRightActions={this.renderDelete}
        onSwipeableOpenStartDrag={this.slideStarted}
        onSwipeableCloseStartDrag={this.slideStarted}
        onSwipeableWillOpen={this.willOpen}
        onSwipeableWillClose={this.willClose}
        onSwipeableOpen={this.settled}
        onSwipeableClose={this.settled}
        overshootRight={false}
        friction={1}
        rightThreshold={DELETE_BUTTON_WIDTH / 2}
        containerStyle={styles.container}
        testID={`messagePage.row.${account}.swipe`}
      >
        <ParamTouchable onPress={this.press} activeOpacity={1} testID={`messagePage.row.${account}`}>
          <View style={styles.row}>
            <PlaceholderImage
              source={avatar ? { uri: avatar } : fallback}
              errorSource={fallback}
              style={styles.avatar}
              testID={`messagePage.row.${account}.avatar`}
            />
            <View style={styles.middle}>
              <View style={styles.nameLine}>
                <Text style={styles.nick} numberOfLines={1}>
                  {text(row.nick)}
                </Text>
                <SingleLineText text={text(row.sign)} style={styles.sign} />
              </View>
              <SingleLineText
                text={text(row.lastMsg)}
                style={styles.lastMsg}
                testID={`messagePage.row.${account}.last`}
              />
            </View>
            <Text style={styles.time}>{text(row.msgTime)}</Text>
            {unread > 0 ? (
              <View style={styles.badge} testID={`messagePage.row.${account}.unread`}>
                <Text style={styles.badgeText}>{unread}</Text>
              </View>
            ) : null}
          </View>
        </ParamTouchable>
      </Swipeable>
    );
  }
}

/**
 * Shared by the picture, the text column beside it and the delete button, so the three keep one
 * height; half of it as radius makes the picture round.
 */
const AVATAR = ScaleS(52);

/**
 * The row's vertical padding and the top padding of `actions` are both 20 scaled units, which
 * lines the delete button up with the picture. The row paints its own background because the
 * button lies behind it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: ScaleS(20),
    paddingHorizontal: ScaleS(20),
    backgroundColor: palette.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  middle: { flex: 1, height: AVATAR, marginLeft: ScaleS(12), justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', paddingRight: ScaleS(8) },
  nick: { fontSize: ScaleT(18), fontWeight: '600', color: palette.ink, flexShrink: 0, maxWidth: ScaleS(140) },
  sign: { flex: 1, fontSize: ScaleT(14), color: palette.muted, marginLeft: ScaleS(8) },
  lastMsg: { width: ScaleS(200), fontSize: ScaleT(14), color: palette.muted },
  time: { fontSize: ScaleT(14), color: palette.disabledText },
  badge: {
    position: 'absolute',
    right: ScaleS(20),
    bottom: ScaleS(20),
    minWidth: ScaleS(16),
    height: ScaleS(16),
    borderRadius: ScaleS(8),
    paddingHorizontal: ScaleS(4),
    backgroundColor: palette.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: ScaleT(10), color: palette.white },
  actions: { width: ScaleS(DELETE_BUTTON_WIDTH), paddingTop: ScaleS(20) },
  delete: {
    width: ScaleS(DELETE_BUTTON_WIDTH),
    height: AVATAR,
    backgroundColor: palette.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: ScaleT(16), color: palette.white },
});
