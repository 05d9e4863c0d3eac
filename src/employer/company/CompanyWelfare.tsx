/*
 * Lets an employer pick company benefits and saves them as one text. The route's `welfareItemList`
 * seeds the choice on the first focus, and the back end's tree then supplies the groups to pick
 * from. The strip of chosen benefits and the chips below it both draw from the same
 * `welfareItemList` state and both change it through `toggle`, so they can't disagree. Nothing is
 * sent until the save button is pressed; a confirmed save returns to the company page and asks it
 * to reload.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceChip, EditorHeading } from './ChoiceChip';
import {
  loadedWelfare,
  toggleWelfare,
  type WelfareGroup,
  type WelfareItem,
  welfareGroups,
  welfareText,
} from './welfareChoice';
import { companyWelfareTree, updateCompanyInfo } from '../../core/api';
import { isOkAnswer } from '../../core/api/answer';
import { BasePage, type HeaderConfig } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { BottomButton } from '../../kit/widgets/BottomButton';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const closeMark: ImageSourcePropType = require('../../imgC/userinfo/close_black2.png');

/**
 * Declaration merging adds this route's parameters to the shared map. All are optional, so the
 * code below must cope with each being absent.
 */
declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CompanyWelfare: { welfareItemList?: string; companyId?: unknown; getMyCompanyBaseInfo?: () => void };
  }
}

interface State {
  header: HeaderConfig;
  /**
   * Empty until the tree arrives, and stays empty if the request fails.
   */
  list: WelfareGroup[];
  welfareItemList: WelfareItem[];
}

/** The company's benefits, chosen from the back end's tree in order of choosing, saved here. */
export class CompanyWelfare extends BasePage<object, State, 'CompanyWelfare'> {
  state: State = { header: {}, list: [], welfareItemList: [] };

  /**
   * A plain field instead of state, since changing it needs no redraw.
   */
  private started = false;

  /**
   * Loads once, however often focus returns. A second run would overwrite unsaved choices with the
   * route's original ones.
   */
  componentWillFocus() {
    if (this.started) return;
    this.started = true;
    // Set before the request, so the strip shows the saved benefits even while the tree is loading
    // or after it fails.
    this.setState({ welfareItemList: loadedWelfare(this.props.route.params?.welfareItemList) });
    companyWelfareTree().then(
      (answer) => {
        // An answer that comes after the page is gone is dropped, as is one that isn't OK.
        if (!this.isGone && isOkAnswer(answer)) this.setState({ list: welfareGroups(answer.data) });
      },
      () => undefined,
    );
  }

  /**
   * Serves both the chips and the strip's close buttons. With ids 3 and 8 chosen, tapping 3 leaves
   * 8; tapping it again gives 8, 3, so a re-chosen benefit loses its old place.
   */
  private toggle = (item: WelfareItem) =>
    this.setState({ welfareItemList: toggleWelfare(this.state.welfareItemList, item) });

  /**
   * Sends the choice as a JSON list of id, name and group id, such as `[[8,"双休",1]]`; an empty
   * choice goes out as `[]`.
   */
  Preservation = () => {
    const { companyId, getMyCompanyBaseInfo } = this.props.route.params ?? {};
    updateCompanyInfo({ params: { benefits: welfareText(this.state.welfareItemList), companyId } }).then(
      (answer) => {
        // On any other answer the page stays open with the choice intact, so the user can press
        // save again.
        if (this.isGone || !isOkAnswer(answer)) return;
        CommonToast('保存成功');
        this.props.navigation.popTo('BMineCompany');
        // Optional, because the page can be opened without the callback; it then returns without
        // asking for a reload.
        getMyCompanyBaseInfo?.();
      },
      () => undefined,
    );
  };

  /**
   * Draws the choice itself, not the tree, so a saved benefit the tree no longer lists can still
   * be seen and removed.
   */
  private renderStrip() {
    return (
      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="companyWelfare.strip"
      >
        {this.state.welfareItemList.map((item) => (
          <View key={item.id} style={styles.stripChip}>
            <Text style={styles.stripName} numberOfLines={1}>
              {item.name}
            </Text>
            <ParamTouchable
              style={styles.close}
              params={item}
              onPress={this.toggle}
              accessibilityRole="button"
              accessibilityLabel={`移除${item.name}`}
              testID={`companyWelfare.remove.${item.id}`}
            >
              <CommonImage source={closeMark} style={styles.closeMark} />
            </ParamTouchable>
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * A chip is lit by id alone, whatever name or group the saved entry carries. The tree's benefits
   * don't hold their group, so `father` is filled in from the surrounding group as the item is
   * built.
   */
  childRender(): ReactNode {
    const { list, welfareItemList } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.body}>
          <EditorHeading title="公司福利" hint="*选择公司提供福利信息，以吸引更多求职者" />
          {this.renderStrip()}
          <View style={styles.hairline} />
          {list.map((group) => (
            <View key={group.id}>
              <Text style={styles.group} accessibilityRole="header">
                {group.name}
              </Text>
              <View style={styles.chips}>
                {group.companyWelfare.map((benefit) => (
                  <ChoiceChip
                    key={benefit.id}
                    label={benefit.name}
                    chosen={welfareItemList.some((item) => item.id === benefit.id)}
                    params={{ id: benefit.id, name: benefit.name, father: group.id }}
                    onPress={this.toggle}
                    testID={`companyWelfare.${benefit.id}`}
                  />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        <BottomButton
          title="保存"
          enable
          style={styles.save}
          onPress={this.Preservation}
          testID="companyWelfare.save"
        />
      </View>
    );
  }
}

/**
 * The strip content's top padding equals the 6 units by which the close badge sticks out above its
 * chip, leaving room for it inside the scroll view. `flexGrow: 0` keeps the horizontal strip from
 * stretching vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, paddingHorizontal: ScaleSize(20), paddingTop: ScaleSize(20) },
  strip: { flexGrow: 0 },
  stripContent: { paddingTop: ScaleSize(6), paddingBottom: ScaleSize(16) },
  stripChip: {
    height: ScaleSize(36),
    marginRight: ScaleSize(12),
    paddingHorizontal: ScaleSize(14),
    borderRadius: ScaleSize(4),
    borderWidth: 1,
    borderColor: palette.accent,
    justifyContent: 'center',
  },
  stripName: { color: palette.accent, fontSize: ScaleText(14) },
  close: {
    position: 'absolute',
    top: -ScaleSize(6),
    right: -ScaleSize(6),
    width: ScaleSize(16),
    height: ScaleSize(16),
    borderRadius: ScaleSize(8),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { width: ScaleSize(8), height: ScaleSize(8), tintColor: palette.white },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline, marginBottom: ScaleSize(20) },
  group: { marginBottom: ScaleSize(14), color: palette.text, fontSize: ScaleText(16), fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: ScaleSize(10) },
  save: { alignSelf: 'center', marginVertical: ScaleSize(20) },
});
