/*
 * Draws the company profile as a panel of tappable cells and routes each tap to another screen, to
 * a callback from the props, or to a picker. The company's values are read from the `data` prop on
 * every render and no copy is kept, so a confirmed choice shows here only after the parent passes
 * new data. The one piece of local state is whether the base rows are unfolded. A picker's result
 * leaves through `getData`, while the other edits are left to the screens opened through `jumpFn`
 * and the two `jumpCompany…` callbacks.
 */
import { Component } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { CompanyInfoCell } from './CompanyInfoCell';
import type { CompanySaveCallback } from './companySave';
import { type DerivedCompanyRecord, filled } from '../../core/companyRecord';
import { companySizes, financingStages } from '../../core/dict/companyTables';
import type { AppRouteName } from '../../core/navigation/routeParams';
import type { AnyRecord } from '../../core/store/createAction';
import { imageAddress } from '../../kit/image/CommonImage';
import { StackedImages } from '../../kit/image/StackedImages';
import { palette } from '../../kit/palette';
import { showPicker } from '../../kit/picker/showPicker';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';

/**
 * The image paths stay literal because the React Native bundler resolves `require` at build time;
 * a path put together at run time would not be found.
 */
const baseInfoIcon: ImageSourcePropType = require('../../imgC/company/icon_base_info.png');
const membersIcon: ImageSourcePropType = require('../../imgC/company/icon_members.png');
const albumIcon: ImageSourcePropType = require('../../imgC/company/icon_wdxc.png');
const welfareIcon: ImageSourcePropType = require('../../imgC/company/icon_welfare.png');
const foldMark: ImageSourcePropType = require('../../imgC/home/triangle.png');

/** The record before its first answer: nothing derived yet. */
export type CompanyData = Partial<DerivedCompanyRecord>;

export interface CompanyInfoListProps {
  data: CompanyData;
  /**
   * Only handed on as the fourth argument of `getData`, so its type doesn't matter here.
   */
  companyId: unknown;
  /** Opens a sub-editor with the editor's `getData`, `companyId` and `getMyCompanyBaseInfo` added. */
  jumpFn: (route: AppRouteName, params?: AnyRecord) => void;
  getData: CompanySaveCallback;
  jumpCompanyWelfare: () => void;
  /** Opens the one-field input for the introduction. */
  jumpCompanyInfo: () => void;
}

interface State {
  /**
   * True while the five base rows are shown; it has nothing to do with input labels.
   */
  customInputLabels: boolean;
}

/**
 * The keys are the codes `_birthFieldClick` takes. `field` is both the member read from `data` and
 * the key of the saved record, so the two can't drift apart. `as const` keeps it a literal type,
 * which lets `data[field]` type-check.
 */
const PICKERS = {
  1: { title: '融资阶段', field: 'companyFinance', values: financingStages, preset: '未融资' },
  2: { title: '人员规模', field: 'companyPerson', values: companySizes, preset: '100-499人' },
} as const;

/**
 * `getData` requires a completion, but a picker has nothing left to do once it has confirmed.
 */
const noop = () => undefined;

/** The rows of the profile editor: the five base rows folded under "基本信息", then members, benefits, album. */
export class CompanyInfoList extends Component<CompanyInfoListProps, State> {
  state: State = { customInputLabels: false };

  private toggleBase = () => this.setState({ customInputLabels: !this.state.customInputLabels });

  _birthFieldClick = (type: 1 | 2) => {
    const { title, field, values, preset } = PICKERS[type];
    const current = this.props.data[field];
    // The picker starts on the stored value only if that is one of the offered ones; a missing or
    // unlisted value starts it on the preset. A record without `companyFinance` opens on "未融资".
    showPicker({
      pickerData: values,
      selectedValue: [filled(current) && (values as readonly string[]).includes(current) ? current : preset],
      pickerTitleText: title,
      onConfirm: ([value]) => {
        // One field only, such as `{ companyFinance: '未融资' }`, passed as both the changed and the
        // saved fields. The closing `true` asks for a save without the success toast.
        const record = { [field]: value };
        this.props.getData(record, record, noop, this.props.companyId, true);
      },
    });
  };

  /**
   * Sends a copy of the record whose `address` is replaced by `addressDetail`, leaving the prop
   * untouched.
   */
  private openAddress = () => {
    const { data } = this.props;
    this.props.jumpFn('BusinessAddress', { data: { ...data, address: data.addressDetail }, title: '企业地址' });
  };

  private openIndustry = () => this.props.jumpFn('BusinessIndustry', { companyAbout: this.props.data.companyAbout });
  private openMembers = () => this.props.jumpFn('Administrators');
  private openAlbum = () => this.props.jumpFn('CompanyAlbums', { companyPicUrl: this.props.data.companyPicUrl ?? [] });
  private openFinance = () => this._birthFieldClick(1);
  private openSize = () => this._birthFieldClick(2);

  /**
   * Gives the album cell a node instead of a text: the upload prompt for an absent or empty list,
   * else the stacked pictures.
   */
  private renderAlbum() {
    const paths = this.props.data.companyPicUrl ?? [];
    if (paths.length === 0) return <Text style={styles.value}>去上传</Text>;
    return <StackedImages images={paths.map((path) => ({ imgUrl: imageAddress(path) }))} />;
  }

  render() {
    const { data } = this.props;
    const open = this.state.customInputLabels;
    // The introduction row shows the length, not the text: 120 characters read "120".
    const intro = filled(data.companyInfo) ? String(data.companyInfo.length) : '';
    // The count never shows below one: absent, zero or non-numeric values all read "1人".
    const members = typeof data.memberCount === 'number' && data.memberCount > 0 ? data.memberCount : 1;
    const text = (value: unknown) => (filled(value) ? value : '');
    // Title, value, text without a value, press, test name.
    const baseRows: [string, string, string, () => void, string][] = [
      ['企业地址', text(data.addressSimple) || text(data.addressDetail), '去添加', this.openAddress, 'address'],
      ['企业简介', intro, '去填写', this.props.jumpCompanyInfo, 'intro'],
      ['行业', text(data.companyAbout), '请选择', this.openIndustry, 'industry'],
      ['融资阶段', text(data.companyFinance), '请选择', this.openFinance, 'finance'],
      ['人员规模', text(data.companyPerson), '请选择', this.openSize, 'size'],
    ];
    // The 5 in the base cell's count matches the entries of `baseRows`; adding a row means
    // changing both. Each row's last entry serves as React key and as test ID suffix, so it must
    // stay unique.
    return (
      <View style={styles.panel} testID="companyInfoList">
        <CompanyInfoCell
          title="基本信息"
          icon={baseInfoIcon}
          value={`${data.BaseInfoSize ?? 0}/5`}
          url={foldMark}
          urlStyle={[styles.fold, open && styles.unfolded]}
          onPress={this.toggleBase}
          testID="companyInfo.base"
        />
        {open
          ? baseRows.map(([title, value, placeHolder, onPress, name]) => (
              <CompanyInfoCell
                key={name}
                title={title}
                value={value}
                placeHolder={placeHolder}
                onPress={onPress}
                style={styles.low}
                titleStyle={styles.lowTitle}
                testID={`companyInfo.${name}`}
              />
            ))
          : null}
        <CompanyInfoCell
          title="公司成员"
          icon={membersIcon}
          value={`${members}人`}
          onPress={this.openMembers}
          testID="companyInfo.members"
        />
        <CompanyInfoCell
          title="公司福利"
          icon={welfareIcon}
          value={data.benefitsSize ?? ''}
          placeHolder="请选择"
          onPress={this.props.jumpCompanyWelfare}
          testID="companyInfo.welfare"
        />
        <CompanyInfoCell
          title="公司相册"
          icon={albumIcon}
          type
          value={this.renderAlbum()}
          onPress={this.openAlbum}
          testID="companyInfo.album"
          last
        />
      </View>
    );
  }
}

/**
 * The negative top margin pulls the rounded panel up over whatever is drawn above it.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: -ScaleSize(30),
    paddingTop: ScaleSize(6),
    borderTopLeftRadius: ScaleSize(20),
    borderTopRightRadius: ScaleSize(20),
    backgroundColor: palette.white,
  },
  low: { height: ScaleSize(60) },
  lowTitle: { fontSize: ScaleText(14), fontWeight: '400', color: palette.label },
  fold: { width: ScaleSize(12), height: ScaleSize(7) },
  unfolded: { transform: [{ rotate: '180deg' }] },
  value: { color: palette.muted, fontSize: ScaleText(14) },
});
