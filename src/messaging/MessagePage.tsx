/*
 * Builds the seeker's and the employer's conversation lists from one class, told apart by the
 * `Twin` record each is created with. Both draw the store's `contactList` and write back to it
 * through `updateImState`. Pressing a row stores the chat target, updates the unread info and then
 * navigates. Deleting one asks `ImManager` first and stores the shortened list once that call
 * settles.
 */
import { FlatList, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ConversationRow } from './ConversationRow';
import { mapImDispatch, mapImState } from './imConnect';
import { ImManager } from './ImManager';
import { sessionIdOf, userIdOf } from './imRecords';
import type { ChatTarget, ImContact } from './imTypes';
import { getUserAvatorLocalB, getUserAvatorLocalCByGender } from '../core/dict/dictionaries';
import { CompanyApplyStatusOverlay } from '../employer/CompanyApplyStatusOverlay';
import { BasePage, type BasePageProps } from '../kit/BasePage';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';

/** What tells the two conversation lists apart. */
interface Twin {
  chatRoute: 'ChatPage' | 'ChatPageB';
  /** The peer's fall-back picture: a recruiter's for the seeker, a seeker's for the employer. */
  fallback: (row: ImContact) => ImageSourcePropType | undefined;
  /**
   * The overlay is mounted over the list whenever this is true, and decides for itself whether to
   * show anything.
   */
  overlay: boolean;
}

type Props = BasePageProps<'CMessagePage' | 'BMessagePage'> &
  Pick<ReturnType<typeof mapImState>, 'contactList'> &
  ReturnType<typeof mapImDispatch>;

/** The rows that can be drawn: those with an account (the slice drops a field of another kind, not the row). */
function rowsOf(contactList: readonly ImContact[]): ImContact[] {
  // Entries must already be objects, since reading `account` of null would throw. Rows without an
  // account are left out because deletion, the session id and the list key all depend on it.
  return contactList.filter((row) => typeof row.account === 'string' && row.account !== '');
}

function createMessagePage(twin: Twin) {
  class MessagePage extends BasePage<Props, object, 'CMessagePage' | 'BMessagePage'> {
    private goChat = (row: ImContact) => {
      // For account 41c the session id is p2p-41c. The store is written before navigating, so the
      // chat page opens on this target with an empty `msgArray`.
      const target: ChatTarget = { selToID: row.account, msgArray: [], currentSessionId: sessionIdOf(row.account) };
      this.props.updateImState(target);
      ImManager.updateUnreadInfo(target.currentSessionId as string);
      this.props.navigation.navigate(twin.chatRoute);
    };

    private delChat = (row: ImContact) => {
      // The row goes whatever the service answered; an answer after the page has gone changes nothing.
      const drop = () => {
        if (this.isGone) return;
        // Reads the props when the call settles, not when delete was pressed, so rows that arrived
        // meanwhile are kept. Duplicates of the account go together.
        const rows = rowsOf(this.props.contactList).filter((other) => other.account !== row.account);
        this.props.updateImState({ contactList: rows });
      };
      ImManager.delChat({ toId: row.account }).then(drop, drop);
    };

    private keyOf = (row: ImContact) => row.account;

    private renderRow = ({ item }: { item: ImContact }) => (
      <ConversationRow row={item} fallback={twin.fallback(item)} onPress={this.goChat} onDelete={this.delChat} />
    );

    childRender() {
      const rows = rowsOf(this.props.contactList);
      return (
        <View style={styles.page} testID="messagePage">
          <View style={styles.titleLine}>
            <Text style={styles.title}>消息</Text>
            <Text style={styles.count} testID="messagePage.count">
              {rows.length}
            </Text>
          </View>
          <FlatList style={styles.list} data={rows} keyExtractor={this.keyOf} renderItem={this.renderRow} />
          {twin.overlay ? <CompanyApplyStatusOverlay navigation={this.props.navigation} /> : null}
        </View>
      );
    }
  }
  return MessagePage;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: ScaleS(36), backgroundColor: palette.white },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: ScaleS(10), marginLeft: ScaleS(20) },
  title: { fontSize: ScaleT(25), fontWeight: '600', color: palette.ink },
  count: { fontSize: ScaleT(18), fontWeight: 'bold', color: palette.ink, marginLeft: ScaleS(6) },
  list: { flex: 1, backgroundColor: palette.white },
});

/**
 * Created once at module level: a class made during a render would be a new component type each
 * time and lose its state.
 */
export const CMessageListPage = createMessagePage({
  chatRoute: 'ChatPage',
  fallback: (row) => getUserAvatorLocalB(row.gender),
  overlay: false,
});
export const BMessageListPage = createMessagePage({
  chatRoute: 'ChatPageB',
  // Account 41c gives user id 41, as `userIdOf` reads only the leading digits.
  fallback: (row) => getUserAvatorLocalCByGender(row.gender, userIdOf(row.account)),
  overlay: true,
});

export const CMessagePage = connect(mapImState, mapImDispatch)(CMessageListPage);
export const BMessagePage = connect(mapImState, mapImDispatch)(BMessageListPage);
