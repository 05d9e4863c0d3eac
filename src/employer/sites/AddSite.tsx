/*
 * Lists a company's work locations and keeps an ordered selection of them, which "保存" passes to
 * the opener through getData. Row taps change that selection in both modes: normally it is the
 * choice for the post, and in delete mode it is what the bottom bar deletes. Switching modes
 * empties it, so the two uses don't mix. New locations come from the address editor, which
 * receives insertSite as its callback; a successful insert joins the selection, reloads the list
 * and closes the editor. Changes to the selection go through select(), which keeps the names in
 * step.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AddressSaveCallback } from './addressFields';
import {
  givenSites,
  isSiteChosen,
  listedSites,
  type SiteEntry,
  siteName,
  siteNames,
  toggleSite,
  withoutCityMark,
} from './siteSelection';
import { deleteCompanyWorkLocation, getCompanyWorkLocationList, insertCompanyWorkLocation } from '../../core/api';
import { isOkAnswer } from '../../core/api/answer';
import type { RecordId } from '../../core/api/records';
import { isLegalCity } from '../../core/dict/cities';
import { isString } from '../../core/typeTests';
import { BasePage, type HeaderConfig } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { SelectAllDeleteBar } from '../../kit/list/SelectAllDeleteBar';
import { BottomModal } from '../../kit/modal/BottomModal';
import { TipModal } from '../../kit/modal/TipModal';
import { palette } from '../../kit/palette';
import { NAVIGATIONBAR_HEIGHT, ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { BarPill } from '../company/BarPill';

/**
 * Plain and "on" pictures come in pairs, picked by delete mode for the bin and by selection for
 * the pin. The paths are literals because the React Native bundler resolves require() while
 * building.
 */
const bin: ImageSourcePropType = require('../../imgC/company/icon_bin.png');
const binOn: ImageSourcePropType = require('../../imgC/company/icon_bin_on.png');
const pin: ImageSourcePropType = require('../../imgC/company/site_pin.png');
const pinOn: ImageSourcePropType = require('../../imgC/company/site_pin_on.png');
const plus: ImageSourcePropType = require('../../imgC/userinfo/add_black.png');
const tick: ImageSourcePropType = require('../../imgC/userinfo/icon_white_ok.png');

/**
 * What the opener must pass. The page reads these through optional chaining, so a missing params
 * object gives an empty selection and a save that does nothing.
 */
export interface AddSiteParams {
  /** "保存": the chosen locations and their names, in the same order. */
  getData: (selection: SiteEntry[], names: string[]) => void;
  companyId: RecordId;
  userId: RecordId;
  /** The post's current locations. */
  isPitchOnList?: SiteEntry[];
}

/**
 * Merges this route into the shared param map, which ties the name 'AddSite' to AddSiteParams
 * wherever route params are typed.
 */
declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    AddSite: AddSiteParams;
  }
}

/**
 * isPitchOnList and WorkLocations are parallel: the name at an index belongs to the entry at that
 * index. locationList is what the server listed, and the selection may hold entries absent from
 * it, such as a post's older location. isChecAll drives the select-all mark and visible the
 * confirmation sheet.
 */
interface State {
  header: HeaderConfig;
  locationList: SiteEntry[];
  isPitchOnList: SiteEntry[];
  WorkLocations: string[];
  isDelState: boolean;
  isChecAll: boolean;
  visible: boolean;
}

/**
 * Turns anything but a string into '', so a missing part of a place adds nothing to an address
 * instead of the word "undefined".
 */
const textOf = (value: unknown) => (isString(value) ? value : '');

/** The company's work locations: the choice for a job post, adding through the address editor, deleting. */
export class AddSite extends BasePage<object, State, 'AddSite'> {
  /**
   * Field initialisers run after the base constructor, so this.props is ready here. The given
   * choice is in the state before the list loads, and saving at once would hand it back.
   */
  state: State = (() => {
    const given = givenSites(this.props.route.params?.isPitchOnList);
    return {
      header: { headerBg: 'transparent' },
      locationList: [],
      isPitchOnList: given,
      WorkLocations: siteNames(given),
      isDelState: false,
      isChecAll: false,
      visible: false,
    };
  })();

  /**
   * Limits the load on focus to the first one. Coming back from the address editor doesn't reload
   * through here; insertSite calls loadList itself.
   */
  private started = false;

  componentWillFocus() {
    if (this.started) return;
    this.started = true;
    this.loadList();
  }

  /**
   * Replaces locationList but leaves the selection alone. A refused answer or a failed request
   * keeps the list already shown, without a message. The isGone check stops an answer that arrives
   * after the page has closed from setting state.
   */
  private loadList() {
    const companyId = this.props.route.params?.companyId;
    getCompanyWorkLocationList({ headers: { companyId: String(companyId ?? '') } }).then(
      (answer) => {
        if (this.isGone || !isOkAnswer(answer)) return;
        this.setState({ locationList: listedSites(answer.data) });
      },
      () => undefined,
    );
  }

  /**
   * Entries and names are written in one setState, so no render sees them out of step. When
   * isChecAll is left out, its current value is kept.
   */
  private select(selection: SiteEntry[], isChecAll = this.state.isChecAll) {
    this.setState({ isPitchOnList: selection, WorkLocations: siteNames(selection), isChecAll });
  }

  /**
   * The select-all mark follows from the counts: in delete mode with 3 locations listed, choosing
   * the third turns it on and taking one out turns it off.
   */
  private toggleRow = (site: SiteEntry) => {
    const selection = toggleSite(this.state.isPitchOnList, site);
    this.select(selection, selection.length === this.state.locationList.length);
  };

  /**
   * Clears the selection in both directions. On entering, the post's current locations must not
   * become candidates for deletion; on leaving, rows ticked for deletion must not be saved as the
   * post's choice.
   */
  private toggleDeleteMode = () => {
    this.setState({ isDelState: !this.state.isDelState });
    this.select([], false);
  };

  /**
   * Copies the array, so the selection and the list are separate arrays holding the same entries.
   * It doesn't pass through toggleSite, so the entries keep the list's order and their city names
   * as listed.
   */
  private selectAll = () => {
    if (this.state.isChecAll) this.select([], false);
    else this.select([...this.state.locationList], true);
  };

  private showSheet = () => this.setState({ visible: true });
  private hideSheet = () => this.setState({ visible: false });

  /**
   * With nothing chosen it shows a toast and returns with the sheet still open, so the user can go
   * on choosing. Otherwise the sheet stays up until the answer arrives, and a failed request
   * leaves sheet, mode and selection as they were.
   */
  private confirmDelete = () => {
    const selection = this.state.isPitchOnList;
    if (selection.length === 0) {
      CommonToast('请选择删除地址');
      return;
    }
    // The request takes one comma-separated string: locations 12 and 15 become "12,15".
    const ids = selection.map((entry) => String(entry.locationId)).join(',');
    deleteCompanyWorkLocation({ params: { ids, userId: this.props.route.params?.userId } }).then(
      (answer) => {
        if (this.isGone) return;
        // Any answer, a refusal included, closes the sheet, leaves delete mode and empties the
        // selection; the outcome then decides only the toast and the reload.
        this.setState({ visible: false, isDelState: false });
        this.select([]);
        // An accepted answer isn't enough: data must be exactly true for the deletion to count as
        // done.
        if (isOkAnswer(answer) && answer.data === true) {
          this.loadList();
          CommonToast('删除成功');
        } else {
          CommonToast('操作失败');
        }
      },
      () => undefined,
    );
  };

  /** The address editor's "保存": a place of a served city is inserted and joins the selection. */
  private insertSite: AddressSaveCallback = (fields, _saved, _done, companyId, place) => {
    // The place supplies the city, district and street of the request, and each may be missing.
    const city = textOf(place?.cityname);
    const district = textOf(place?.adname);
    const street = textOf(place?.address);
    // The served cities are matched without the 市 mark, so 杭州市 is looked up as 杭州. This check
    // comes first: a place without a city is refused here with the editor still open, even when
    // lat is missing too.
    if (!isLegalCity(withoutCityMark(city))) {
      CommonToast('您选择的地址未在平台服务区域内');
      return;
    }
    // Without a latitude nothing is inserted, and the page just goes back to the list.
    if (!fields.lat) {
      this.backHere();
      return;
    }
    // Joined without separators: 杭州市, 西湖区 and 文三路90号 give 杭州市西湖区文三路90号.
    const address = city + district + street;
    insertCompanyWorkLocation({
      params: {
        createdBy: this.props.route.params?.userId,
        companyId,
        cityName: city,
        areaName: district,
        address,
        latitude: fields.lat,
        longitude: fields.lng,
        addressSimple: textOf(place?.name),
        roomInfo: fields.roomInfo ?? '',
      },
    }).then(
      (answer) => {
        // The new row's id is the whole data of the answer. If it is neither a number nor a string
        // there is nothing to identify the entry by, so the selection stays unchanged and the
        // editor stays open.
        const id = answer?.data;
        if (this.isGone || !isOkAnswer(answer) || (typeof id !== 'number' && typeof id !== 'string')) return;
        // The spread comes first so that the named properties below win over the editor's fields.
        // It renames the editor's keys to those a listed entry uses, and drops the 市 mark from the
        // city although the request sent it.
        const entry: SiteEntry = {
          ...fields,
          areaName: fields.addressArea,
          latitude: fields.lat,
          longitude: fields.lng,
          cityName: withoutCityMark(textOf(fields.areaCity)),
          locationId: id,
          address,
        };
        // Joins at the end of the selection as it stands when the answer arrives. It must happen
        // before backHere, so the list is already up to date when the editor closes.
        this.select([...this.state.isPitchOnList, entry]);
        this.loadList();
        this.backHere();
      },
      () => undefined,
    );
  };

  /** Back to this list, closing the address editor and the picker above it. */
  private backHere() {
    // popTo removes whatever lies above this route instead of pushing a second AddSite. The same
    // params are passed and merged, so getData and the ids survive the return.
    this.props.navigation.popTo('AddSite', this.props.route.params, { merge: true });
  }

  /**
   * insertSite is an arrow property, so it still reaches this page's state when the editor calls
   * it. The empty area fields start the editor on a blank address.
   */
  private addSite = () => {
    this.props.navigation.navigate('BusinessAddress', {
      getData: this.insertSite,
      companyId: this.props.route.params?.companyId,
      title: '添加地点',
      data: { areaProvince: '', areaCity: '', addressArea: '' },
    });
  };

  /**
   * Hands over both arrays and does no navigation of its own; closing the page is left to getData.
   */
  private save = () => {
    this.props.route.params?.getData?.(this.state.isPitchOnList, this.state.WorkLocations);
  };

  renderNavigationBarChild(): ReactNode {
    return <BarPill label="保存" onPress={this.save} testID="addSite.save" />;
  }

  /**
   * The row's own record travels through params, so one toggleRow handler serves all rows. The
   * round check appears only in delete mode, while the pin and name colour show the choice in both
   * modes. The index is the key for an entry without a locationId.
   */
  private renderRow = (site: SiteEntry, index: number) => {
    const { isDelState, isPitchOnList } = this.state;
    const chosen = isSiteChosen(isPitchOnList, site);
    const name = siteName(site);
    return (
      <ParamTouchable
        key={String(site.locationId ?? index)}
        style={styles.row}
        params={site}
        onPress={this.toggleRow}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={name || '工作地点'}
        testID={`addSite.row.${index}`}
      >
        {isDelState ? (
          <View style={[styles.check, chosen ? styles.checked : styles.unchecked]} testID={`addSite.check.${index}`}>
            {chosen ? <CommonImage source={tick} style={styles.tick} /> : null}
          </View>
        ) : null}
        <CommonImage source={chosen ? pinOn : pin} style={styles.pin} />
        <Text
          style={[styles.name, chosen && styles.nameChosen]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`addSite.name.${index}`}
        >
          {name}
        </Text>
      </ParamTouchable>
    );
  };

  /**
   * The bottom area holds either the delete bar or the add button, so adding isn't offered in
   * delete mode. The sheet's count is read from the current selection at each render and changes
   * with taps made while it is open.
   */
  childRender(): ReactNode {
    const { locationList, isDelState, isChecAll, isPitchOnList, visible } = this.state;
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          工作地点
        </Text>
        <View style={styles.headerRow}>
          <TouchableOpacity
            onPress={this.toggleDeleteMode}
            accessibilityRole="button"
            accessibilityLabel={isDelState ? '退出删除' : '删除地点'}
            accessibilityState={{ selected: isDelState }}
            testID="addSite.deleteMode"
          >
            <CommonImage source={isDelState ? binOn : bin} style={styles.bin} />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.list} testID="addSite.list">
          {locationList.map(this.renderRow)}
        </ScrollView>
        <View style={styles.bottom}>
          {isDelState ? (
            <SelectAllDeleteBar
              checked={isChecAll}
              highlight={isPitchOnList.length > 0}
              onCheckedPress={this.selectAll}
              onDeletePress={this.showSheet}
            />
          ) : (
            <TouchableOpacity
              style={styles.addButton}
              onPress={this.addSite}
              accessibilityRole="button"
              accessibilityLabel="添加地点"
              testID="addSite.add"
            >
              <CommonImage source={plus} style={styles.plus} />
              <Text style={styles.addText}>添加地点</Text>
            </TouchableOpacity>
          )}
        </View>
        <BottomModal visible={visible}>
          <TipModal
            titleText="温馨提示"
            contentText={`确定删除选中的${isPitchOnList.length}个地点吗？`}
            onCancel={this.hideSheet}
            onConfirm={this.confirmDelete}
          />
        </BottomModal>
      </View>
    );
  }
}

/**
 * The page pads its top by the navigation bar's height because the header is transparent and its
 * content would otherwise start beneath it. The list takes the height left between the heading and
 * the bottom area. The check's radius is half its side, 10 of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVIGATIONBAR_HEIGHT, backgroundColor: palette.white },
  title: {
    marginTop: ScaleSize(20),
    marginLeft: ScaleSize(20),
    color: palette.title,
    fontSize: ScaleText(25),
    fontWeight: '600',
  },
  headerRow: {
    height: ScaleSize(44),
    paddingHorizontal: ScaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  bin: { width: ScaleSize(18), height: ScaleSize(18) },
  list: { flex: 1 },
  row: {
    height: ScaleSize(56),
    marginHorizontal: ScaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  check: {
    width: ScaleSize(20),
    height: ScaleSize(20),
    borderRadius: ScaleSize(10),
    marginRight: ScaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: palette.ink },
  unchecked: { borderWidth: 1, borderColor: palette.optionFrame },
  tick: { width: ScaleSize(12), height: ScaleSize(8) },
  pin: { width: ScaleSize(14), height: ScaleSize(17), marginRight: ScaleSize(10) },
  name: { flex: 1, color: palette.text, fontSize: ScaleText(15) },
  nameChosen: { color: palette.accent },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
    paddingBottom: ScaleSize(20),
    backgroundColor: palette.white,
  },
  addButton: {
    height: ScaleSize(48),
    marginTop: ScaleSize(12),
    marginHorizontal: ScaleSize(20),
    borderRadius: ScaleSize(4),
    backgroundColor: palette.chip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: ScaleSize(16), height: ScaleSize(16), marginRight: ScaleSize(8) },
  addText: { color: palette.ink, fontSize: ScaleText(15), fontWeight: '600' },
});
