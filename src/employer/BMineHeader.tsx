/*
 * Draws the top of the employer's centre from the user info and the counters it is given. It keeps
 * no state and never navigates: each press goes to a callback from the props, so any sign-in check
 * is the caller's job. The displayed name is worked out by an exported function, which lets the
 * page's navigation bar show the same text as the header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { countOf, textOf } from './mineFigures';
import { getUserAvatorLocalB, unloginDefaultPortrait } from '../core/dict';
import type { AnyRecord } from '../core/store/createAction';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue } from '../core/typeTests';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { MARGINTOP } from '../kit/NavigationBar';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { CountTile } from '../kit/widgets/CountTile';
import { IconButton } from '../kit/widgets/IconButton';

const settingsIcon = require('../imgC/company/btn_set.png');
const collectionIcon = require('../imgC/userinfo/icon_collection.png');
const historyIcon = require('../imgC/userinfo/icon_comunity_history.png');

/**
 * `userNumberData` is read under two keys, `archiveCollection` and `talentTalk`; an empty object
 * is accepted and shows both counters as 0.
 */
export interface BMineHeaderProps {
  userinfo: UserInfoState;
  userNumberData: AnyRecord;
  avatorClick: () => void;
  userNameClick: () => void;
  setBtnClick: () => void;
  goPersonCollection: () => void;
  goCommunicationHistory: () => void;
}

/** The name the centre shows: the recruiter's, else "完善信息" when signed in, else "登录". */
export function mineNameOf(userinfo: UserInfoState): string {
  // The stored name is tried first, so the userId matters only when that name is empty. With B as
  // {} and a userId present the result is "完善信息"; without a userId it is "登录".
  const name = textOf(userinfo.B as AnyRecord, 'userName');
  if (name) return name;
  return hasValue(userinfo.userId) ? '完善信息' : '登录';
}

/** Avatar, name, position and settings, then the two counters. */
export function BMineHeader(props: BMineHeaderProps) {
  const { userinfo, userNumberData } = props;
  // An account can lack an employer profile; the empty object lets the reads below yield undefined
  // instead of throwing.
  const profile = (userinfo.B ?? {}) as AnyRecord;
  // Looks at the profile's own userId, not the account's, so someone signed in without an employer
  // profile still gets the signed-out portrait.
  const hasProfile = hasValue(profile.userId);
  // With no avatar text no source is passed, which leaves the picture to the default chosen by
  // gender. The same default is given for a picture that fails to load.
  const avatar = textOf(profile, 'userAvator');
  return (
    <View style={styles.header} testID="bMineHeader">
      <View style={styles.row}>
        <TouchableOpacity
          onPress={props.avatorClick}
          accessibilityRole="button"
          accessibilityLabel="头像"
          testID="bMineHeader.avatar"
        >
          {hasProfile ? (
            <PlaceholderImage
              source={avatar ? { uri: avatar } : undefined}
              defaultSource={getUserAvatorLocalB(profile.gender)}
              errorSource={getUserAvatorLocalB(profile.gender)}
              style={styles.avatar}
              testID="bMineHeader.avatarPicture"
            />
          ) : (
            <PlaceholderImage defaultSource={unloginDefaultPortrait} style={styles.avatar} />
          )}
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.nameBlock}
          onPress={props.userNameClick}
          accessibilityRole="button"
          testID="bMineHeader.name"
        >
          <Text style={styles.name} numberOfLines={1}>
            {mineNameOf(userinfo)}
          </Text>
          {textOf(profile, 'postion') ? <Text style={styles.position}>{textOf(profile, 'postion')}</Text> : null}
        </TouchableOpacity>
        <IconButton
          label="设置"
          source={settingsIcon}
          imageStyle={styles.settings}
          onPress={props.setBtnClick}
          testID="bMineHeader.settings"
        />
      </View>
      <View style={styles.tiles}>
        <CountTile
          label="人才收藏"
          value={countOf(userNumberData, 'archiveCollection')}
          imgSrc={collectionIcon}
          onPress={props.goPersonCollection}
          testID="bMineHeader.collection"
        />
        <CountTile
          label="沟通历史"
          value={countOf(userNumberData, 'talentTalk')}
          imgSrc={historyIcon}
          onPress={props.goCommunicationHistory}
          testID="bMineHeader.history"
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 34.5 is half its side of 69, which makes it a circle. The position's top
 * margin takes no space when there is no position, because that text is then not rendered at all.
 */
const styles = StyleSheet.create({
  header: { paddingTop: MARGINTOP, paddingHorizontal: ScaleS(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: ScaleS(69), height: ScaleS(69), borderRadius: ScaleS(34.5) },
  nameBlock: { flex: 1, marginLeft: ScaleS(16) },
  name: { color: palette.title, fontSize: ScaleT(22), fontWeight: '600' },
  position: { marginTop: ScaleS(6), color: palette.secondary, fontSize: ScaleT(14) },
  settings: { width: ScaleS(26), height: ScaleS(26) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ScaleS(24) },
});
