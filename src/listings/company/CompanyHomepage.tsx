/*
 * Shows one company's public page: a header over a white panel that holds either the information
 * tab or the open positions. Focus loads the company record into state, and choosing the positions
 * tab loads the list, using the company id that the first load stored. Both loads carry a running
 * number so that a late answer cannot overwrite a newer one. Scrolling compares the panel's top
 * with the back arrow and swaps the bar's configuration. The short-name editor is offered to role
 * B only, and a save there reloads the record.
 */
import type { ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { CompanyHomepageHeader } from './CompanyHomepageHeader';
import {
  type CompanyHomepageData,
  type PositionRow,
  positionRows,
  shortNameValue,
  withDerivedFields,
} from './companyHomepageRules';
import { CompanyInfoTab } from './CompanyInfoTab';
import { CompanyPostList } from './CompanyPostList';
import { companyInRecruitPost, myCompanyBaseInfo, type RecordId } from '../../core/api';
import { isOkAnswer, okData } from '../../core/api/answer';
import { routeId } from '../../core/navigation/routeParams';
import type { RootState } from '../../core/store/AppStore';
import { isObjectFn } from '../../core/typeTests';
import { BasePage, type BasePageProps, type HeaderConfig } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { palette } from '../../kit/palette';
import { ScaleSize, STATUSBAR_HEIGHT } from '../../kit/ScreenUtil';

type Props = BasePageProps<'CompanyHomepage'> & ReturnType<typeof mapState>;

interface State {
  header: HeaderConfig;
  initialPage: number;
  data: CompanyHomepageData;
  companyId?: RecordId;
  positionList: PositionRow[];
}

/** The public page of one company: its header and the two tabs, information and open positions. */
export class CompanyHomepagePage extends BasePage<Props, State, 'CompanyHomepage'> {
  /**
   * OVER_PICTURE is declared further down the module; that works because this initializer runs
   * when a page is constructed, after the module has been evaluated.
   */
  state: State = { header: OVER_PICTURE, initialPage: 0, data: {}, positionList: [] };

  /** The header picture's height, as last laid out. */
  private headerHeight = HEADER_MIN_HEIGHT;

  // Only the latest load of each part may land.
  private companyLoad = 0;
  private positionLoad = 0;

  componentWillFocus() {
    this.loadCompany();
  }

  /**
   * Each call takes the next number and its answer lands only while that number is still the
   * latest. With loads 1 and 2 under way, answer 1 finds companyLoad at 2 and is dropped,
   * whichever arrives first.
   */
  private loadCompany() {
    const companyId = this.props.route.params?.companyId;
    const load = ++this.companyLoad;
    // Kept in state because loadPositions reads the id from there, not from the route.
    this.setState({ companyId });
    myCompanyBaseInfo({ params: { companyId } }).then(
      (answer) => {
        if (this.isGone || load !== this.companyLoad) return;
        const record = okData(answer);
        // An answer without a record, like a failed request, leaves the data already shown in
        // place.
        if (isObjectFn(record)) this.setState({ data: withDerivedFields(record) });
      },
      () => undefined,
    );
  }

  private loadPositions() {
    const load = ++this.positionLoad;
    companyInRecruitPost({ params: { companyId: this.state.companyId } }).then(
      (answer) => {
        // A refused answer keeps the previous list, whereas an accepted one whose data is no array
        // empties it through positionRows.
        if (this.isGone || load !== this.positionLoad || !isOkAnswer(answer)) return;
        this.setState({ positionList: positionRows(answer.data) });
      },
      () => undefined,
    );
  }

  /**
   * The tab switches at once, so the positions tab first draws the list already in state, empty at
   * the start, and redraws when the answer arrives. Each choice of tab 1 asks again.
   */
  tabComponent = ({ type }: { type: number }) => {
    this.setState({ initialPage: type });
    if (type === 1) this.loadPositions();
  };

  jumpFn = ({ id }: Pick<PositionRow, 'id'>) => {
    this.props.navigation.navigate('CJobdetail', { id: routeId(id), isBSkip: true });
  };

  /**
   * Runs from the editor's side, possibly after this page has gone, hence the isGone check. The
   * record is fetched again rather than patched, so the derived fields are rebuilt too.
   */
  private saveCallback = (saved: boolean) => {
    if (saved !== true || this.isGone) return;
    CommonToast('保存成功');
    this.loadCompany();
  };

  jumpBCompanyNameSample = () => {
    this.props.navigation.navigate('BCompanyNameSample', {
      title: '企业简称',
      desc: '*请填写企业简称',
      placeholder: '请输入',
      maxLength: 10,
      value: shortNameValue(this.state.data),
      saveCallback: this.saveCallback,
    });
  };

  /**
   * A plain field rather than state: a new height draws nothing by itself and is used by the next
   * scroll event.
   */
  private onHeaderLayout = (event: LayoutChangeEvent) => {
    this.headerHeight = event.nativeEvent.layout.height;
  };

  // The bar lies over the page: its back arrow is white while the dark picture is under it, black once the
  // white panel has scrolled up under the arrow.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With unscaled sizes and a status bar of 20, the arrow's middle is at 42 and the panel starts
    // at 324 - 20 = 304. Scrolled by 261 its top is at 43 and the arrow stays white; at 262 it is
    // at 42 and the arrow turns dark.
    const panelTop = this.headerHeight - PANEL_OVERLAP - event.nativeEvent.contentOffset.y;
    const header = panelTop > ARROW_MIDDLE ? OVER_PICTURE : OVER_PANEL;
    // Compares by identity, which holds because header is only ever one of the two shared
    // constants. Without the check each scroll event would redraw the page.
    if (header !== this.state.header) this.setState({ header });
  };

  childRender(): ReactNode {
    const { data, initialPage, positionList } = this.state;
    return (
      <ScrollView style={styles.page} testID="companyHomepage" onScroll={this.onScroll} scrollEventThrottle={16}>
        <View onLayout={this.onHeaderLayout} testID="companyHomepage.header">
          <CompanyHomepageHeader
            data={data}
            initialPage={initialPage}
            tabComponent={this.tabComponent}
            jumpBCompanyNameSample={this.props.role === 'B' ? this.jumpBCompanyNameSample : undefined}
          />
        </View>
        <View style={styles.body}>
          {initialPage === 0 ? (
            <CompanyInfoTab data={data} />
          ) : (
            <CompanyPostList positionList={positionList} landmark={this.props.landmark} jumpFn={this.jumpFn} />
          )}
        </View>
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({ landmark: state.landmark, role: state.userinfo.role });

export const CompanyHomepage = connect(mapState)(CompanyHomepagePage);

const OVER_PICTURE: HeaderConfig = { headerBg: 'transparent', barStyle: 'light-content' };
const OVER_PANEL: HeaderConfig = { headerBg: 'transparent', barStyle: 'dark-content' };
/**
 * Stands in for the header height until the first layout event reports the real one.
 */
const HEADER_MIN_HEIGHT = ScaleSize(324);
/** The white panel lies this far up over the header's lower edge. */
const PANEL_OVERLAP = ScaleSize(20);
/** The back arrow sits in the middle of the bar's row under the status bar. */
export const ARROW_MIDDLE = STATUSBAR_HEIGHT + ScaleSize(44) / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: {
    marginTop: -PANEL_OVERLAP,
    borderTopLeftRadius: ScaleSize(20),
    borderTopRightRadius: ScaleSize(20),
    backgroundColor: palette.white,
  },
});
