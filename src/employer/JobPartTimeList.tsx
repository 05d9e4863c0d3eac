/*
 * Draws one card per post, or the empty view for an empty list. Each card turns loosely typed row
 * fields into text, with a fallback for missing values, and takes its state label and colour from
 * a shared lookup. Taps hand the whole row back to the page through two callbacks, one for opening
 * and one for refreshing. Nothing is loaded or kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { momentFn, type MyPostRow, natureTagOf, postStateEntry, stateOf } from './jobPostRecord';
import { fastTag } from '../core/dict';
import { CommonImage } from '../kit/image/CommonImage';
import { EmptyListView } from '../kit/list/EmptyListView';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';
import { SingleLineText } from '../kit/widgets/SingleLineText';

const emptyPicture = require('../imgC/userinfo/job-collection-null.png');

export interface JobPartTimeListProps {
  data: readonly MyPostRow[];
  /**
   * Receives the very row object of data, so the page needs no lookup by id or index.
   */
  onItemPress: (row: MyPostRow) => void;
  onRefresh: (row: MyPostRow) => void;
  /** The time the cards' time texts count from. */
  now?: number;
}

/**
 * Anything but a number shows as 0, a missing counter as well as a text such as "12".
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The refresh pill is a sibling of the pressable body and not its child, so a tap on it refreshes
 * without also opening the editor. It is drawn for state 0 only.
 */
function PostCard({
  row,
  index,
  onItemPress,
  onRefresh,
  now,
}: Omit<JobPartTimeListProps, 'data'> & {
  row: MyPostRow;
  index: number;
}) {
  // May be undefined for a state without an entry. The label is then empty and the text gets no
  // colour of its own, but the card is still drawn.
  const state = postStateEntry(stateOf(row));
  const name = typeof row.name === 'string' ? row.name : '';
  // The fast mark is compared as text, so that both the number 1 and the text "1" show the tag.
  return (
    <View style={styles.card}>
      <ParamTouchable
        params={row}
        onPress={onItemPress}
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel={`${name}，${state?.listLabel ?? ''}`}
        testID={`jobPartTime.row.${index}`}
      >
        <View style={styles.line}>
          <SingleLineText text={name} style={styles.name} />
          <CommonImage source={natureTagOf(row)} style={styles.tag} testID={`jobPartTime.row.${index}.nature`} />
          {String(row.isFast) === '1' ? (
            <CommonImage source={fastTag} style={styles.tag} testID={`jobPartTime.row.${index}.fast`} />
          ) : null}
          <View style={styles.fill} />
          <Text style={styles.time}>{momentFn(row.gmtCreate, now)}</Text>
        </View>
        <Text style={styles.counters}>
          {`浏览${count(row.viewCount)}  分享${count(row.entryCount)}  收藏${count(row.collectionCount)}  沟通${count(row.resumeCount)}`}
        </Text>
        <Text style={[styles.state, { color: state?.listColor }]} testID={`jobPartTime.row.${index}.state`}>
          {state?.listLabel ?? ''}
        </Text>
      </ParamTouchable>
      {stateOf(row) === 0 ? (
        <ParamTouchable
          params={row}
          onPress={onRefresh}
          style={styles.refresh}
          accessibilityRole="button"
          accessibilityLabel={`刷新${name}`}
          testID={`jobPartTime.refresh.${index}`}
        >
          <Text style={styles.refreshText}>刷新</Text>
        </ParamTouchable>
      ) : null}
    </View>
  );
}

/** The cards of the company's posts of one nature, all at once; the empty view when there are none. */
export function JobPartTimeList({ data, ...props }: JobPartTimeListProps) {
  // Checked first, so the empty view replaces the cards altogether and is never drawn along with
  // them.
  if (data.length === 0)
    return <EmptyListView emptyImg={emptyPicture} firstTip="无职位管理" secondTip="快去发布职位吧～" />;
  // The key is the post's id, so a card keeps its identity when a refresh moves it to the top. The
  // index stands in only for a row without an id.
  return (
    <>
      {data.map((row, index) => (
        <PostCard key={`${row.id ?? index}`} row={row} index={index} {...props} />
      ))}
    </>
  );
}

/**
 * The pill is placed absolutely in the card's lower right corner, which relies on the card's fixed
 * height. The growing spacer in the first line pushes the time to the right edge, and the name's
 * maximum width leaves room for the tags.
 */
const styles = StyleSheet.create({
  card: {
    height: ScaleSize(112),
    marginHorizontal: ScaleSize(20),
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: palette.hairline,
  },
  body: { flex: 1, justifyContent: 'space-around', paddingVertical: ScaleSize(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: ScaleSize(170), fontSize: ScaleText(17), fontWeight: '600', color: palette.title },
  tag: { width: ScaleSize(28), height: ScaleSize(16), marginLeft: ScaleSize(6) },
  fill: { flex: 1 },
  time: { fontSize: ScaleText(12), color: palette.muted },
  counters: { fontSize: ScaleText(13), color: palette.secondary },
  state: { fontSize: ScaleText(13) },
  refresh: {
    position: 'absolute',
    right: 0,
    bottom: ScaleSize(10),
    paddingHorizontal: ScaleSize(14),
    height: ScaleSize(26),
    justifyContent: 'center',
    borderRadius: ScaleSize(13),
    borderWidth: 1,
    borderColor: palette.text,
  },
  refreshText: { fontSize: ScaleText(13), color: palette.text },
});
