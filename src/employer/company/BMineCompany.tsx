/*
 * Shows the employer's company profile and takes part in the saves of its sub-editors. The record
 * is fetched on the first focus, passed through `deriveCompanyRecord` and kept in `state.data`,
 * from which the header card and the rows draw. Sub-editors receive values and callbacks in their
 * navigation params. After a successful save the record is fetched again instead of being patched
 * here, so the screen shows what the server holds. A failed request leaves the screen as it was,
 * without a message.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BarPill } from './BarPill';
import { CompanyHeaderCard } from './CompanyHeaderCard';
import { type CompanyData, CompanyInfoList } from './CompanyInfoList';
import type { CompanySaveCallback } from './companySave';
import { myCompanyBaseInfo, updateCompanyInfo } from '../../core/api';
import { okData } from '../../core/api/answer';
import type { OperatorCenterCompany } from '../../core/api/records';
import { deriveCompanyRecord, filled } from '../../core/companyRecord';
import type { AppRouteName } from '../../core/navigation/routeParams';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../../core/store/AppStore';
import type { AnyRecord } from '../../core/store/createAction';
import type { HaveCompanyApply } from '../../core/store/slices/mineCenterStores';
import { isObjectFn } from '../../core/typeTests';
import { BasePage, type HeaderConfig } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { palette } from '../../kit/palette';

declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    BMineCompany: undefined;
  }
}

interface Props {
  haveCompanyApply: HaveCompanyApply;
  company: OperatorCenterCompany;
  requestMainPage: () => void;
}

interface State {
  header: HeaderConfig;
  data: CompanyData;
}

/** The employer's company profile: names and logo, then the rows that open each sub-editor. */
export class BMineCompanyPage extends BasePage<Props, State, 'BMineCompany'> {
  /**
   * `data` starts empty, so the children must render without any field until the first answer
   * arrives.
   */
  state: State = { header: { headerBg: 'transparent' }, data: {} };

  /**
   * Keeps a return from a sub-editor from fetching the record again; saves ask for their own
   * reload. It is a plain field because it changes nothing on screen.
   */
  private started = false;

  /**
   * Read from the props at each use, so a request carries the id the store holds at that moment;
   * undefined without an application record.
   */
  private get companyId() {
    return this.props.haveCompanyApply?.companyId;
  }

  componentWillFocus() {
    if (this.started) return;
    this.started = true;
    this.getMyCompanyBaseInfo();
  }

  componentWillUnmount() {
    // The degree is the one in the store, not one worked out from `data`. A missing degree also
    // leads to a reload.
    if (this.props.company?.completeDegree !== '100%') this.props.requestMainPage();
  }

  getMyCompanyBaseInfo = () => {
    myCompanyBaseInfo({ params: { companyId: this.companyId } }).then(
      (answer) => {
        const record = okData(answer);
        // The answer can arrive after the screen has gone, or hold no object; in both cases the
        // data stay as they are.
        if (!this.isGone && isObjectFn(record)) this.setState({ data: deriveCompanyRecord(record) });
      },
      () => undefined,
    );
  };

  /**
   * The save that sub-editors call with their changed fields. After success it starts the reload,
   * returns to this screen, calls `done` with false and shows the toast unless `quiet` is set.
   */
  getData: CompanySaveCallback = (_changed, record, done, _companyId, quiet) => {
    // The id is written after the spread, so it wins over a `companyId` inside `record`; the one
    // passed as an argument is ignored.
    updateCompanyInfo({ params: { ...record, companyId: this.companyId } }).then(
      (answer) => {
        // Anything but `true` ends here: the sub-editor stays open and `done` isn't called.
        if (okData(answer) !== true || this.isGone) return;
        this.getMyCompanyBaseInfo();
        // Closes the pages above this one, so a sub-editor needn't go back by itself after saving.
        this.props.navigation.popTo('BMineCompany');
        done?.(false);
        if (!quiet) CommonToast('保存成功');
      },
      () => undefined,
    );
  };

  private jumpFn = (route: AppRouteName, params: AnyRecord = {}) => {
    // The cast gives up the check of params against the route, since the route is a variable here;
    // callers must pass what the target page needs.
    const navigate = this.props.navigation.navigate as (name: AppRouteName, params: AnyRecord) => void;
    // The shared entries follow the spread, so a row's own params can't replace them.
    navigate(route, {
      ...params,
      getData: this.getData,
      companyId: this.companyId,
      getMyCompanyBaseInfo: this.getMyCompanyBaseInfo,
    });
  };

  private shortOrFullName() {
    const { simpleName, companyName } = this.state.data;
    if (filled(simpleName)) return simpleName;
    return filled(companyName) ? companyName : '';
  }

  private jumpBCompanyNameSample = () => {
    this.props.navigation.navigate('BCompanyNameSample', {
      title: '企业简称',
      desc: '*请填写企业简称',
      placeholder: '请输入',
      maxLength: 10,
      value: this.shortOrFullName(),
      // This page reports whether it has saved, so a toast and a reload are all that is left to
      // do. `CommonInputPage` below hands back the text instead, and the request is made here.
      saveCallback: (saved) => {
        if (saved !== true || this.isGone) return;
        CommonToast('保存成功');
        this.getMyCompanyBaseInfo();
      },
    });
  };

  private jumpCompanyAvator = () => {
    const { companyLogo } = this.state.data;
    this.props.navigation.navigate('CompanyAvator', {
      userName: this.shortOrFullName(),
      userAvator: filled(companyLogo) ? companyLogo : undefined,
      getData: this.getData,
    });
  };

  private jumpCompanyInfo = () => {
    const { companyInfo } = this.state.data;
    this.props.navigation.navigate('CommonInputPage', {
      title: '企业简介',
      desc: '*不能填联系方式以及特殊符号',
      placeholder: '请输入企业简介',
      maxLength: 2000,
      multiline: true,
      value: filled(companyInfo) ? companyInfo : '',
      // Unlike `getData` it doesn't navigate: leaving the input page is up to that page.
      saveCallback: (text) => {
        updateCompanyInfo({ params: { companyInfo: text, companyId: this.companyId } }).then(
          (answer) => {
            if (okData(answer) !== true || this.isGone) return;
            CommonToast('保存成功');
            this.getMyCompanyBaseInfo();
          },
          () => undefined,
        );
      },
    });
  };

  private jumpCompanyWelfare = () => {
    const { benefits } = this.state.data;
    // The benefits go over as their JSON text; a value of another type is passed as undefined.
    this.props.navigation.navigate('CompanyWelfare', {
      welfareItemList: typeof benefits === 'string' ? benefits : undefined,
      companyId: this.companyId,
      getMyCompanyBaseInfo: this.getMyCompanyBaseInfo,
    });
  };

  prewClick = () => {
    // All five base items must be filled. Before the first answer the count is undefined, so the
    // preview is refused then too.
    if (this.state.data.BaseInfoSize !== 5) {
      CommonToast('请完善企业信息');
      return;
    }
    this.props.navigation.navigate('CompanyHomepage', {
      data: this.state.data,
      companyId: this.companyId as number | string,
    });
  };

  renderNavigationBarChild(): ReactNode {
    return <BarPill label="预览" onPress={this.prewClick} filled testID="bMineCompany.preview" />;
  }

  childRender(): ReactNode {
    const { data } = this.state;
    return (
      <ScrollView style={styles.page} testID="bMineCompany">
        <CompanyHeaderCard
          data={data}
          jumpBCompanyNameSample={this.jumpBCompanyNameSample}
          jumpCompanyAvator={this.jumpCompanyAvator}
        />
        <CompanyInfoList
          data={data}
          companyId={this.companyId}
          jumpFn={this.jumpFn}
          getData={this.getData}
          jumpCompanyWelfare={this.jumpCompanyWelfare}
          jumpCompanyInfo={this.jumpCompanyInfo}
        />
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({
  haveCompanyApply: state.BMineCenterStore.haveCompanyApply,
  company: state.BMineCenterStore.company,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  // The braces drop the dispatch result: the screen calls this while unmounting and has no use for
  // the answer.
  requestMainPage: () => {
    dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION());
  },
});

export const BMineCompany = connect(mapState, mapDispatch)(BMineCompanyPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
