/*
 * Lets a recruiter ask to join a company already on the platform and then shows the wait for its
 * administrator. `joinMode` picks one of these two views from the route parameters and the stored
 * application; the constructor copies the result into state, and `componentDidMount` looks up the
 * administrator. A successful `joinClick` marks the route as disabled, reloads the record and
 * switches to the pending view in place. Sheet choices under 更多 are acted on after that sheet has
 * left.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CHANGE_COMPANY, type MoreRow, moreChosen, MorePill, SWITCH_TO_SEEKER } from './applyMore';
import { type ApplyStepProps, connectApplyStep } from './applyStepStore';
import { recordId, recordText } from './companyApplyRecord';
import { ServiceHotline } from './ServiceHotline';
import { getMasterSearch, getOperatorApplyOperator } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import { ServiceContactMobile } from '../core/config';
import type { AnyRecord } from '../core/store/createAction';
import { isId, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { ActionSheetModal } from '../kit/modal/ActionSheetModal';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { BottomButton } from '../kit/widgets/BottomButton';
import { ShadowCard } from '../kit/widgets/ShadowCard';

const yellowArrow = require('../imgC/company/yellow-arrow.png');
const yellowJoin = require('../imgC/company/yellow-join.png');
const yellowService = require('../imgC/company/yellow-service.png');

export interface JoinParams {
  companyId?: number | string;
  companyName?: string;
  /** Set by the screen once it has sent the request: from then on it shows only the record. */
  disable?: boolean;
}

/**
 * Registers this route's parameters with the navigation types; `undefined` is allowed because the
 * screen can also be opened from the stored record alone.
 */
declare module '../core/navigation/routeParams' {
  interface RouteParamsByName {
    BCompanyApplyJoin: JoinParams | undefined;
  }
}

type Props = BasePageProps<'BCompanyApplyJoin'> & ApplyStepProps;

/**
 * The part of the state that depends on where the screen was opened from; `joinMode` computes it
 * without touching the component.
 */
export interface JoinMode {
  joinCompany: boolean;
  /**
   * Undefined means there is no usable company: neither the lookup nor the join request is sent.
   */
  companyId: number | string | undefined;
  companyName: string;
  /**
   * The rows of the 更多 sheet; changing company is offered only outside join mode.
   */
  selectArrMore: MoreRow[];
  /** No company to join or wait for: the screen leads back to the search. */
  searchAgain: boolean;
}

interface State extends BasePageState, JoinMode {
  /**
   * An empty object until the lookup succeeds, and it stays so after a failure, which leaves the
   * administrator's fields blank.
   */
  masterData: AnyRecord;
  moreSelectShow: boolean;
  retrieveSelectShow: boolean;
}

const RETRIEVE_ROWS = [{ label: ServiceContactMobile }];

/** Join mode with the company from the search, else the pending view of the record's join application. */
export function joinMode(params: JoinParams | undefined, record: AnyRecord): JoinMode {
  // Parameters win over the record unless disabled. With `{ companyId: 7, companyName: '甲' }` the
  // result is join mode for company 7; the same object with `disable: true` falls through to the
  // record.
  if (isObjectFn(params) && params.disable !== true) {
    return {
      joinCompany: true,
      companyId: isId(params.companyId) ? params.companyId : undefined,
      companyName: typeof params.companyName === 'string' ? params.companyName : '',
      selectArrMore: [SWITCH_TO_SEEKER],
      searchAgain: false,
    };
  }
  // Only a record of type 'operator' is an application to join. One of type 'company' leaves the
  // id undefined and the name empty, so `searchAgain` becomes true. The record's status is not
  // looked at here.
  const operator = record.type === 'operator';
  const companyId = operator ? recordId(record, 'companyId') : undefined;
  return {
    joinCompany: false,
    companyId,
    companyName: operator ? recordText(record, 'companyName') : '',
    selectArrMore: [SWITCH_TO_SEEKER, CHANGE_COMPANY],
    searchAgain: companyId === undefined,
  };
}

/** The request to join a company on the platform, and the pending view of that request. */
export class BCompanyApplyJoinPage extends BasePage<Props, State, 'BCompanyApplyJoin'> {
  constructor(props: Props) {
    super(props);
    // Computed once when the screen is created; later changes of the parameters or the store do
    // not alter the view by themselves, which is why `joinClick` sets the new mode explicitly.
    const mode = joinMode(props.route.params, props.haveCompanyApply);
    this.state = { header: {}, ...mode, masterData: {}, moreSelectShow: false, retrieveSelectShow: false };
  }

  componentDidMount() {
    const { companyId } = this.state;
    if (companyId === undefined) return;
    getMasterSearch({ params: { companyId } })
      .then((answer) => {
        // The answer may arrive after the screen has gone, and its data may not be an object; in
        // either case the state is left alone.
        if (!this.isGone && isOkAnswer(answer) && isObjectFn(answer.data)) this.setState({ masterData: answer.data });
      })
      .catch(() => undefined);
  }

  private joinClick = async () => {
    const { companyId } = this.state;
    if (companyId === undefined) return;
    // Paired with `DismissLoading` in the `finally`, which also runs on the early returns below,
    // so the indicator does not stay up.
    ShowLoading();
    try {
      // The company travels in the headers and the user in the parameters; the two are not
      // interchangeable.
      const answer = await getOperatorApplyOperator({
        params: { userId: this.props.userId },
        headers: { companyId },
      });
      // A refused request ends here with the state unchanged, so the join card stays available.
      if (!isOkAnswer(answer) || this.isGone) return;
      // Stored: the screen leaves join mode even when the reload fails, so a second press sends nothing.
      this.props.navigation.setParams({ disable: true });
      // Mirrors the application just sent and takes the place of the record if the reload fails.
      const submitted = { type: 'operator', checkStatus: 2, companyId, companyName: this.state.companyName };
      // The inner catch covers the reload alone. Without it a failed reload would jump to the
      // outer catch, and the screen would stay in join mode although the request is stored.
      const loaded = await this.props.doRequestUserCompanyApplyApply().catch(() => ({ haveCompanyApply: submitted }));
      if (this.isGone) return;
      // Passes `disable` directly instead of reading the route again, so the result does not
      // depend on whether `setParams` has already reached the props.
      const mode = joinMode({ disable: true }, isObjectFn(loaded.haveCompanyApply) ? loaded.haveCompanyApply : {});
      // Takes over just the view and the sheet's rows. The company id and name stay those of the
      // request, and `searchAgain` stays false from join mode, so the pending text appears.
      this.setState({ joinCompany: mode.joinCompany, selectArrMore: mode.selectArrMore });
    } catch {
      // The request layer has shown its message; the screen stays in join mode.
    } finally {
      DismissLoading();
    }
  };

  /**
   * Runs when the 更多 sheet has hidden, not at the press, so navigation does not start under an
   * open sheet. It passes on the same rows the sheet showed, so the choice is matched against the
   * right list.
   */
  private moreClosed = (choice: number | null) =>
    moreChosen(this.state.selectArrMore, choice, this.props.navigation, this.props.switchToSeeker);

  renderNavigationBarChild() {
    return <MorePill onPress={() => this.setState({ moreSelectShow: true })} testID="companyApplyJoin.more" />;
  }

  /**
   * `as const` keeps each entry a tuple, so the destructured `onPress` is typed as a function and
   * not as a mix of all the entries. The last item is both the React key and the end of the test
   * id: 'join' gives `companyApplyJoin.join`.
   */
  private renderChoices() {
    const cards = [
      ['企业被创建，', '申请加入', yellowJoin, this.joinClick, 'join'],
      ['企业被冒用，', '联系客服', yellowService, () => this.setState({ retrieveSelectShow: true }), 'service'],
    ] as const;
    return cards.map(([lead, action, picture, onPress, key]) => (
      <ShadowCard key={key} style={styles.card}>
        <TouchableOpacity
          style={styles.cardRow}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${lead}${action}`}
          testID={`companyApplyJoin.${key}`}
        >
          <Text style={styles.cardText}>
            {lead}
            <Text style={styles.cardAction}>{action}</Text>
          </Text>
          <Image source={picture} style={styles.cardPicture} resizeMode="contain" />
          <Image source={yellowArrow} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      </ShadowCard>
    ));
  }

  private renderPending() {
    // Reached when the screen was opened without a company and the record holds no join
    // application. It uses `replace`, so going back from the search does not return to this dead
    // end.
    if (this.state.searchAgain) {
      return (
        <>
          <Text style={styles.pendingText}>没有进行中的加入申请</Text>
          <BottomButton
            title="重新选择企业"
            enable
            onPress={() => this.props.navigation.replace('BCompanyApplyName')}
            testID="companyApplyJoin.search"
          />
        </>
      );
    }
    // The disabled button acts as a status label; no press is handled here, and the hotline above
    // it is the way to get help.
    return (
      <>
        <Text style={styles.pendingText}>
          {'已通知该企业管理员，等待管理员通过。 \n您也可以联系您的管理员请求快速通过。'}
        </Text>
        <ServiceHotline prefix="客服热线： " yellow testID="companyApplyJoin.hotline" />
        <BottomButton title="申请中..." enable={false} testID="companyApplyJoin.pending" />
      </>
    );
  }

  childRender() {
    const { companyName, masterData, joinCompany } = this.state;
    // Answer fields are untyped, so anything but a string becomes '' and the layout keeps its
    // shape before and without an answer.
    const field = (key: string) => (typeof masterData[key] === 'string' ? (masterData[key] as string) : '');
    // Both sheets stay mounted and are controlled by their flags. In the contact sheet choosing
    // the number and cancelling do the same thing, closing it; the 更多 sheet also closes first and
    // leaves the action to `moreClosed`.
    return (
      <View style={styles.page} testID="companyApplyJoin">
        <Text style={styles.name} testID="companyApplyJoin.name">
          {companyName}
        </Text>
        <Text style={styles.master} testID="companyApplyJoin.masterName">
          {field('userName')}
        </Text>
        <View style={styles.masterRow}>
          <Text style={styles.masterDetail}>{field('postion')}</Text>
          <View style={styles.divider} />
          <Text style={styles.masterDetail}>{field('mobile')}</Text>
        </View>
        <View style={styles.bottom}>{joinCompany ? this.renderChoices() : this.renderPending()}</View>
        <ActionSheetModal
          visible={this.state.retrieveSelectShow}
          titleText="联系客服"
          selectArr={RETRIEVE_ROWS}
          selectClick={() => this.setState({ retrieveSelectShow: false })}
          onCancel={() => this.setState({ retrieveSelectShow: false })}
        />
        <ActionSheetModal
          visible={this.state.moreSelectShow}
          titleText="更多"
          selectArr={this.state.selectArrMore}
          selectClick={() => this.setState({ moreSelectShow: false })}
          onCancel={() => this.setState({ moreSelectShow: false })}
          onModalHide={this.moreClosed}
        />
      </View>
    );
  }
}

/**
 * `bottom` is pinned to the lower edge, so the cards or the pending text keep their place however
 * many of the administrator's fields are filled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingHorizontal: ScaleS(20) },
  name: { marginTop: ScaleS(24), color: palette.title, fontSize: ScaleT(24), fontWeight: '600' },
  master: { marginTop: ScaleS(30), color: palette.text, fontSize: ScaleT(17), fontWeight: '500' },
  masterRow: { flexDirection: 'row', alignItems: 'center', marginTop: ScaleS(10) },
  masterDetail: { color: palette.secondary, fontSize: ScaleT(14) },
  divider: { width: 1, height: ScaleS(12), backgroundColor: palette.border, marginHorizontal: ScaleS(10) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: ScaleS(40), alignItems: 'center' },
  card: { width: ScaleS(335), height: ScaleS(70), borderRadius: ScaleS(8), marginTop: ScaleS(16) },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScaleS(20) },
  cardText: { flex: 1, color: palette.text, fontSize: ScaleT(16) },
  cardAction: { color: palette.accent, fontWeight: '600' },
  cardPicture: { width: ScaleS(40), height: ScaleS(40), marginRight: ScaleS(10) },
  arrow: { width: ScaleS(14), height: ScaleS(14) },
  pendingText: {
    color: palette.secondary,
    fontSize: ScaleT(13),
    lineHeight: ScaleT(20),
    textAlign: 'center',
    marginBottom: ScaleS(12),
  },
});

/**
 * The connected component is the one to register as a route: the wrapper supplies the user id, the
 * stored application, the reload and the role switch that the page class reads from its props.
 */
export const BCompanyApplyJoin = connectApplyStep(BCompanyApplyJoinPage);
