/*
 * Draws the members of the selected tab and puts a confirmation sheet in front of a transfer or an
 * unbinding. A row's button calls `ask`, which stores the action and the member and opens the
 * sheet; `agree` then hands both to `onConfirm` and closes the sheet if that resolves true.
 * Answers to join requests skip the sheet and go straight to `onAudit`. The rows, the tab and the
 * administrator flags belong to the parent, and the component's own state covers just the sheet.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MasterBadge, memberStyles, PositionAndPhone } from './AdministratorsHeader';
import type { CompanyMember } from '../core/api/records';
import { getUserAvatorLocalB } from '../core/dict/dictionaries';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { EmptyListView } from '../kit/list/EmptyListView';
import { BottomModal } from '../kit/modal/BottomModal';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

const emptyPicture = require('../imgC/userinfo/job-collection-null.png');

/** 1: hand the administrator role over; 2: unbind the member. */
export type MemberAction = 1 | 2;

/**
 * The component neither filters the list nor changes it after an action, so the parent must pass
 * the rows that belong to `checkbox` and refresh them itself.
 */
export interface AdministratorsListProps {
  /** The tab shown: 0 colleagues, 1 join requests, 2 members that may be unbound. */
  checkbox: number;
  /**
   * An empty array shows the same empty view on whichever tab is selected.
   */
  list: CompanyMember[];
  /**
   * When false, the rows have no buttons at all, whatever the tab.
   */
  master: boolean;
  /**
   * Adds the 转让 button to the rows of tab 0; it does nothing on the other two tabs.
   */
  transferMaster: boolean;
  /** Carries the confirmed action out; resolves true when the sheet may close. */
  onConfirm: (action: MemberAction, member: CompanyMember) => Promise<boolean>;
  /**
   * Called directly from the row's button without a confirmation; `agree` is false for 拒绝 and true
   * for 同意.
   */
  onAudit: (member: CompanyMember, agree: boolean) => void;
}

/**
 * `sheet` is kept apart from `action` and `member` so that closing need not clear them.
 */
interface State {
  sheet: boolean;
  action: MemberAction;
  /**
   * Null until the first row button is pressed; after that it keeps the last member asked about,
   * even with the sheet closed.
   */
  member: CompanyMember | null;
}

/**
 * Matters for the template strings as well as for `Text`: without it a missing name would be
 * spelled out as "undefined" in the accessibility labels and the sheet's question.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Any value other than 'female', including a missing one, gives the male picture.
 */
const avatarOf = (member: CompanyMember) => getUserAvatorLocalB(member.sex === 'female' ? 'female' : 'male');

/** The members of the selected tab, their buttons, and the sheet that confirms a transfer or an unbinding. */
export class AdministratorsList extends Component<AdministratorsListProps, State> {
  /**
   * The 1 is just a starting value that satisfies the type; `ask` sets the real action before the
   * sheet opens.
   */
  state: State = { sheet: false, action: 1, member: null };
  /**
   * A plain field instead of state, because no drawing depends on it and it has to be readable
   * after unmounting.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Sets all three values in one update, so the sheet cannot open with the text of a previous
   * member or action.
   */
  private ask(action: MemberAction, member: CompanyMember) {
    this.setState({ sheet: true, action, member });
  }

  /**
   * An arrow property because it is passed bare as `onPress` and needs its `this`. It leaves
   * `action` and `member` alone, so the question keeps its wording while the sheet goes away.
   */
  private close = () => this.setState({ sheet: false });

  private agree = async () => {
    // Both are read before the await, so the call and its outcome concern the member the sheet was
    // opened for.
    const { action, member } = this.state;
    // Narrows the type for the call below; in use, the sheet opens only through `ask`, which sets
    // a member.
    if (!member) return;
    // The sheet stays open while this is pending, and also when it resolves false, so the user can
    // try again or cancel.
    const done = await this.props.onConfirm(action, member);
    // The page may have gone during the await, for instance if the action led elsewhere; the flag
    // then prevents a state update on an unmounted component.
    if (done && !this.unmounted) this.close();
  };

  /**
   * `title` is the short visible word, repeated from row to row, while `label` adds the member's
   * name so a screen reader can tell the buttons apart. `light` selects the pale style used for
   * refusing.
   */
  private renderButton(title: string, label: string, onPress: () => void, testID: string, light = false) {
    return (
      <TouchableOpacity
        style={[styles.button, light ? styles.buttonLight : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={[styles.buttonText, light ? styles.buttonTextLight : null]}>{title}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * An arrow property because `render` passes it bare to `map`, which supplies the index. That
   * index names the test ids, so they follow the position in the list and not the member.
   */
  private renderRow = (member: CompanyMember, index: number) => {
    const { checkbox, master, transferMaster } = this.props;
    const avatar = text(member.userAvator);
    const testID = `administrators.member.${index}`;
    const name = text(member.userName);
    // For an administrator the tab decides the buttons: 0 gives 转让 while transferring, 1 gives 拒绝
    // and 同意 on a line of their own, 2 gives 解绑. `Number(member.master) === 1` accepts both 1 and
    // "1", and the badge is limited to tab 0. The key falls back to the index only if the id is
    // null or undefined, so an id of 0 still counts.
    return (
      <View key={`${member.id ?? index}`} style={styles.row} testID={testID}>
        <View style={styles.rowMain}>
          <PlaceholderImage
            source={avatar ? { uri: avatar } : avatarOf(member)}
            defaultSource={avatarOf(member)}
            errorSource={avatarOf(member)}
            style={memberStyles.avatar}
          />
          <View style={styles.middle}>
            <View style={styles.nameRow}>
              <Text style={memberStyles.name} numberOfLines={1} testID={`${testID}.name`}>
                {name}
              </Text>
              {checkbox === 0 && Number(member.master) === 1 ? <MasterBadge testID={`${testID}.master`} /> : null}
            </View>
            <PositionAndPhone postion={member.postion} mobile={member.mobile} testID={testID} />
          </View>
          {master && checkbox === 0 && transferMaster
            ? this.renderButton('转让', `转让给${name}`, () => this.ask(1, member), `${testID}.transfer`)
            : null}
          {master && checkbox === 2
            ? this.renderButton('解绑', `解绑${name}`, () => this.ask(2, member), `${testID}.unbind`)
            : null}
        </View>
        {master && checkbox === 1 ? (
          <View style={styles.audit}>
            {this.renderButton(
              '拒绝',
              `拒绝${name}`,
              () => this.props.onAudit(member, false),
              `${testID}.refuse`,
              true,
            )}
            {this.renderButton('同意', `同意${name}`, () => this.props.onAudit(member, true), `${testID}.agree`)}
          </View>
        ) : null}
      </View>
    );
  };

  render() {
    const { list } = this.props;
    const { sheet, action, member } = this.state;
    // Before the first `ask` the member is null, and this yields '' so the hidden sheet can still
    // be rendered.
    const name = text(member?.userName);
    // The sheet serves both actions, and its wording follows `action`: with 1 and the name 小王 the
    // text reads 确定将管理员转给小王吗？ Its 拒绝 button merely closes the sheet and reports nothing to the
    // parent, unlike the 拒绝 on a join request, which calls `onAudit`.
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="administrators.list">
        {list.length ? (
          list.map(this.renderRow)
        ) : (
          <EmptyListView emptyImg={emptyPicture} firstTip="暂无同事入驻" secondTip="快让他们加入吧～" />
        )}
        <BottomModal visible={sheet}>
          <View style={styles.sheet} testID="administrators.sheet">
            <Text style={styles.sheetTitle} accessibilityRole="header">
              {action === 1 ? '转让管理员提示' : '解绑成员提示'}
            </Text>
            <Text style={styles.sheetText} testID="administrators.sheet.text">
              {`确定将${action === 1 ? '管理员转给' : '解绑'}${name}吗？`}
            </Text>
            <View style={styles.sheetButtons}>
              <TouchableOpacity
                style={[styles.sheetButton, styles.sheetCancel]}
                onPress={this.close}
                accessibilityRole="button"
                testID="administrators.sheet.cancel"
              >
                <Text style={styles.sheetCancelText}>拒绝</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.sheetButton, styles.sheetAgree]}
                onPress={this.agree}
                accessibilityRole="button"
                testID="administrators.sheet.agree"
              >
                <Text style={styles.sheetAgreeText}>同意</Text>
              </TouchableOpacity>
            </View>
          </View>
        </BottomModal>
      </ScrollView>
    );
  }
}

/**
 * `flexGrow: 1` on `content` stretches it to the full height when there are few or no rows, while
 * a longer list can still scroll. `middle` takes the free width in a row, which pushes the action
 * button to the right edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, paddingHorizontal: ScaleS(20), paddingBottom: ScaleS(40) },
  row: { paddingVertical: ScaleS(16), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.hairline },
  rowMain: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: ScaleS(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  audit: { marginTop: ScaleS(12), flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    marginLeft: ScaleS(10),
    minWidth: ScaleS(60),
    height: ScaleS(30),
    paddingHorizontal: ScaleS(12),
    borderRadius: ScaleS(15),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLight: { backgroundColor: palette.chip },
  buttonText: { color: palette.white, fontSize: ScaleT(13) },
  buttonTextLight: { color: palette.text },
  sheet: { paddingHorizontal: ScaleS(24), paddingTop: ScaleS(24), paddingBottom: ScaleS(34) },
  sheetTitle: { color: palette.title, fontSize: ScaleT(18), fontWeight: '700', textAlign: 'center' },
  sheetText: { marginTop: ScaleS(16), color: palette.text, fontSize: ScaleT(15), textAlign: 'center' },
  sheetButtons: { marginTop: ScaleS(28), flexDirection: 'row', justifyContent: 'space-between' },
  sheetButton: {
    width: ScaleS(150),
    height: ScaleS(46),
    borderRadius: ScaleS(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCancel: { backgroundColor: palette.chip },
  sheetAgree: { backgroundColor: palette.ink },
  sheetCancelText: { color: palette.text, fontSize: ScaleT(16) },
  sheetAgreeText: { color: palette.white, fontSize: ScaleT(16) },
});
