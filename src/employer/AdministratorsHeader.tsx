/*
 * Draws the top of the company's member page: the title with a head count, the signed-in user's
 * own card and, for an administrator, the transfer switch and the tabs. It keeps no state:
 * `master`, `transferMaster` and `checkbox` arrive as props, presses go back through callbacks,
 * and the picture changes once the parent passes new props. The badge, the position and phone line
 * and `memberStyles` are exported because the member list builds its rows from them, so a change
 * here also alters those rows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../core/api/records';
import { getUserAvatorLocalB } from '../core/dict/dictionaries';
import { CommonImage } from '../kit/image/CommonImage';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { ShadowCard } from '../kit/widgets/ShadowCard';

const transferIcon = require('../imgC/userinfo/yellow_refresh.png');

/**
 * The position in this array is the tab number: it goes to `onTab`, is compared with `checkbox`,
 * and decides which tab carries the red badge (index 1). Reordering the labels therefore changes
 * what the numbers mean in the list as well. The labels also serve as React keys, so they must
 * differ from one another.
 */
export const MEMBER_TABS = ['我的同事', '待审核人员', '解绑成员'] as const;

export interface AdministratorsHeaderProps {
  /** The signed-in recruiter's own profile (`B` of `userinfo`). */
  own: UserProfile;
  /**
   * True shows the badge, the tabs and, on tab 0, the transfer switch; false shows the 解绑企业 button
   * in place of the badge.
   */
  master: boolean;
  /**
   * Has an effect only while `master` is true and tab 0 is selected; on another tab the value may
   * stay true without showing.
   */
  transferMaster: boolean;
  /**
   * Index into `MEMBER_TABS` of the selected tab, 0 to 2.
   */
  checkbox: number;
  /** Colleagues, without the own card. */
  workmates: number;
  /** Join requests in review. */
  joinRequests: number;
  /**
   * Called for 转让管理员 and for 取消转让 alike and carries no value, so the parent has to flip
   * `transferMaster` itself.
   */
  onToggleTransfer: () => void;
  /**
   * Receives the index of the pressed tab, also when that tab is already selected.
   */
  onTab: (tab: number) => void;
  /**
   * Reachable only when `master` is false, since an administrator sees the badge in that place.
   */
  onLeave: () => void;
}

/**
 * Turns anything but a string into '', so a missing field shows as blank and an object never
 * reaches `Text`, where React would throw. A number is dropped too: 138 gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A member's position and phone, divided by a thin bar. */
export function PositionAndPhone({ postion, mobile, testID }: { postion: unknown; mobile: unknown; testID: string }) {
  // The bar is drawn even when one or both sides are blank. The caller's `testID` is a prefix:
  // `administrators.own` yields `administrators.own.position` and `administrators.own.mobile`.
  return (
    <View style={styles.detail}>
      <Text style={styles.detailText} numberOfLines={1} testID={`${testID}.position`}>
        {text(postion)}
      </Text>
      <View style={styles.bar} />
      <Text style={styles.detailText} testID={`${testID}.mobile`}>
        {text(mobile)}
      </Text>
    </View>
  );
}

/** The administrator's badge, on the own card and on the administrator's row. */
export function MasterBadge({ testID }: { testID: string }) {
  // With y equal at both ends and x going from 0 to 1, the colours run straight from left to
  // right.
  return (
    <LinearGradient
      colors={[palette.jobGreen, palette.jobTeal]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.badge}
      testID={testID}
    >
      <Text style={styles.badgeText}>管理员</Text>
    </LinearGradient>
  );
}

/** The page's title with the member count, the transfer switch, the own card and the administrator's tabs. */
export function AdministratorsHeader(props: AdministratorsHeaderProps) {
  const { own, master, transferMaster, checkbox, workmates, joinRequests } = props;
  // All three conditions are needed, because the switch can stay on while another tab is open.
  // With `master` true, `transferMaster` true and `checkbox` 1 this is false, so the ordinary
  // title and the count are shown.
  const choosing = master && checkbox === 0 && transferMaster;
  // An empty result selects the bundled picture below instead of an image with an empty address.
  const avatar = text(own.userAvator);
  // The count adds one because `workmates` leaves out the own card: 4 colleagues show as 5. An
  // empty or missing gender falls back to 'male' for the bundled avatar. The red badge needs at
  // least one join request, so a zero is not drawn. An unselected tab keeps its underline in a
  // transparent colour rather than dropping it, which keeps the tabs at one height when the
  // selection moves.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header" testID="administrators.title">
          {choosing ? '请选择成员' : '公司成员'}
          {choosing ? null : <Text testID="administrators.count">{` ${workmates + 1}`}</Text>}
        </Text>
        {master && checkbox === 0 ? (
          <TouchableOpacity
            style={styles.transfer}
            onPress={props.onToggleTransfer}
            accessibilityRole="button"
            testID="administrators.transfer"
          >
            <CommonImage source={transferIcon} style={styles.transferIcon} />
            <Text style={styles.transferText}>{transferMaster ? '取消转让' : '转让管理员'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <ShadowCard style={styles.card}>
        <View style={styles.cardRow} testID="administrators.own">
          <PlaceholderImage
            source={avatar ? { uri: avatar } : getUserAvatorLocalB(own.gender || 'male')}
            defaultSource={getUserAvatorLocalB(own.gender || 'male')}
            style={styles.avatar}
          />
          <View style={styles.cardMiddle}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="administrators.own.name">
                {text(own.userName)}
              </Text>
              {master ? (
                <MasterBadge testID="administrators.own.master" />
              ) : (
                <TouchableOpacity
                  style={styles.leave}
                  onPress={props.onLeave}
                  accessibilityRole="button"
                  testID="administrators.leave"
                >
                  <Text style={styles.leaveText}>解绑企业</Text>
                </TouchableOpacity>
              )}
            </View>
            <PositionAndPhone postion={own.postion} mobile={own.mobile} testID="administrators.own" />
          </View>
        </View>
      </ShadowCard>
      {master ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {MEMBER_TABS.map((label, index) => (
            <TouchableOpacity
              key={label}
              style={styles.tab}
              onPress={() => props.onTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: checkbox === index }}
              testID={`administrators.tab.${index}`}
            >
              <View style={styles.tabLabel}>
                <Text style={[styles.tabText, checkbox === index ? styles.tabSelected : null]}>{label}</Text>
                {index === 1 && joinRequests > 0 ? (
                  <View style={styles.redBadge} testID="administrators.joinBadge">
                    <Text style={styles.redBadgeText}>{joinRequests}</Text>
                  </View>
                ) : null}
              </View>
              <View style={[styles.tabBar, checkbox === index ? null : styles.tabBarHidden]} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay above `styles`, which reads `avatar` and `name` from it while the module loads; moved
 * below, the access would throw. `flexShrink` on the name lets a long one give way to the badge or
 * button beside it.
 */
export const memberStyles = StyleSheet.create({
  avatar: { width: ScaleS(48), height: ScaleS(48), borderRadius: ScaleS(24) },
  name: { flexShrink: 1, color: palette.title, fontSize: ScaleT(17), fontWeight: '600' },
});

/**
 * Rounded ends come from a radius of half the height, as in `badge` (20 and 10) and `leave` (24
 * and 12), so change the two together. `redBadge` has a minimum width equal to its height of 16,
 * which makes a single digit a circle and lets longer numbers widen it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: ScaleS(20), backgroundColor: palette.white },
  titleRow: { marginTop: ScaleS(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.title, fontSize: ScaleT(26), fontWeight: '700' },
  transfer: { flexDirection: 'row', alignItems: 'center', paddingVertical: ScaleS(6) },
  transferIcon: { width: ScaleS(14), height: ScaleS(14), marginRight: ScaleS(4) },
  transferText: { color: palette.ink, fontSize: ScaleT(14) },
  card: { marginTop: ScaleS(20), borderRadius: ScaleS(8) },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: ScaleS(16) },
  avatar: memberStyles.avatar,
  cardMiddle: { flex: 1, marginLeft: ScaleS(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: memberStyles.name,
  badge: {
    marginLeft: ScaleS(8),
    paddingHorizontal: ScaleS(8),
    height: ScaleS(20),
    borderRadius: ScaleS(10),
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: ScaleT(11) },
  leave: {
    marginLeft: ScaleS(8),
    paddingHorizontal: ScaleS(10),
    height: ScaleS(24),
    borderRadius: ScaleS(12),
    borderWidth: ONE_PIXEL * 2,
    borderColor: palette.ink,
    justifyContent: 'center',
  },
  leaveText: { color: palette.ink, fontSize: ScaleT(12) },
  detail: { marginTop: ScaleS(6), flexDirection: 'row', alignItems: 'center' },
  detailText: { flexShrink: 1, color: palette.secondary, fontSize: ScaleT(13) },
  bar: { width: ONE_PIXEL, height: ScaleS(11), marginHorizontal: ScaleS(8), backgroundColor: palette.muted },
  tabs: { marginTop: ScaleS(20), flexDirection: 'row' },
  tab: { marginRight: ScaleS(28), alignItems: 'center' },
  tabLabel: { flexDirection: 'row', alignItems: 'center' },
  tabText: { color: palette.text, fontSize: ScaleT(15) },
  tabSelected: { color: palette.title, fontWeight: '700' },
  tabBar: {
    marginTop: ScaleS(6),
    width: ScaleS(16),
    height: ScaleS(3),
    borderRadius: ScaleS(2),
    backgroundColor: palette.ink,
  },
  tabBarHidden: { backgroundColor: 'transparent' },
  redBadge: {
    marginLeft: ScaleS(4),
    minWidth: ScaleS(16),
    height: ScaleS(16),
    borderRadius: ScaleS(8),
    paddingHorizontal: ScaleS(4),
    backgroundColor: palette.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redBadgeText: { color: palette.white, fontSize: ScaleT(10) },
});
