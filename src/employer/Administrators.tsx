/*
 * Shows a company's members and lets its administrator decide join requests, unbind members and
 * pass the role on. On mounting it sends four independent requests, three for the lists behind the
 * tabs and one that settles whether the user is the administrator. The header and the list only
 * display that state and report presses back. An action that succeeds reloads the lists it affects
 * instead of editing them in place, and answers that arrive after the page is gone are dropped.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AdministratorsHeader } from './AdministratorsHeader';
import { AdministratorsList, type MemberAction } from './AdministratorsList';
import type { Envelope } from '../core/api';
import { isOkAnswer, okData } from '../core/api/answer';
import {
  auditApplyOperator,
  getApplyComeInOperatorList,
  getMasterSearch,
  getOperatorWorkmates,
  operatorTransferMaster,
  operatorUnbindOperator,
  unbindCompany,
  waitUnbindOperatorList,
} from '../core/api/operator';
import type { CompanyMember } from '../core/api/records';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue, isArrayFn, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { CommonToast } from '../kit/feedback/Toast';
import { palette } from '../kit/palette';

/**
 * Merges this route into the shared table of route params, so its name and optional callback are
 * known to the type checker.
 */
declare module '../core/navigation/routeParams' {
  interface RouteParamsByName {
    /** `getMyCompanyBaseInfo` reloads the company record behind when the page closes. */
    Administrators: { getMyCompanyBaseInfo?: () => void } | undefined;
  }
}

interface Props extends BasePageProps<'Administrators'> {
  userinfo: UserInfoState;
  companyId: unknown;
  reloadMainPage: () => Promise<unknown>;
}

/**
 * `checkbox` is the chosen tab: 0 colleagues, 1 join requests, 2 members to unbind. `masterSearch`
 * holds the result of the administrator lookup, and `transferMaster` is on while a successor is
 * being picked.
 */
interface State extends BasePageState {
  checkbox: number;
  workmatesList: CompanyMember[];
  comeInOperatorList: CompanyMember[];
  operatorLis: CompanyMember[];
  transferMaster: boolean;
  masterSearch: boolean;
}

type ListKey = 'workmatesList' | 'comeInOperatorList' | 'operatorLis';

/** Member records of an answer; anything but an array of records counts as none. */
export function membersOf(body: Envelope<unknown> | undefined): CompanyMember[] {
  const data = okData(body);
  // Only the entries' being records is checked, not their fields: `[null, { id: 1 }]` gives one
  // member, whose name may still be absent.
  return isArrayFn(data) ? (data.filter(isObjectFn) as CompanyMember[]) : [];
}

/** Whether the administrator the lookup answered is `own`; ids compare alike as numbers or texts. */
export function isMasterOf(body: Envelope<unknown> | undefined, own: unknown): boolean {
  const data = okData(body);
  // Missing and empty ids are ruled out first, as two of them would otherwise compare equal as
  // texts. An id of 0 still counts.
  if (!isObjectFn(data) || !hasValue(data.userId as string) || !hasValue(own as string)) return false;
  return String(data.userId) === String(own);
}

/** The company's members; its administrator also decides join requests, unbinds and hands the role over. */
export class AdministratorsPage extends BasePage<Props, State, 'Administrators'> {
  /**
   * Starts without administrator rights, so the controls stay hidden until the lookup has
   * confirmed them.
   */
  state: State = {
    header: {},
    checkbox: 0,
    workmatesList: [],
    comeInOperatorList: [],
    operatorLis: [],
    transferMaster: false,
    masterSearch: false,
  };

  componentDidMount() {
    this.loadWorkmates();
    this.loadMaster();
    this.loadList('operatorLis', waitUnbindOperatorList);
    this.loadList('comeInOperatorList', getApplyComeInOperatorList);
  }

  /**
   * Runs however the page is left, by going back or through `leave`. The callback is optional.
   */
  componentWillUnmount() {
    this.props.route.params?.getMyCompanyBaseInfo?.();
  }

  private get own() {
    return this.props.userinfo.B ?? {};
  }

  private get company() {
    return { companyId: this.props.companyId as string };
  }

  /** A failed request has been toasted by the client; the list keeps its rows. */
  private fill(key: ListKey, request: Promise<Envelope<unknown>>) {
    request.then(
      (body) => {
        // The cast is needed because a computed key of a union type is too wide for `setState`.
        // Each call replaces one list and leaves the others.
        if (!this.isGone) this.setState({ [key]: membersOf(body) } as Pick<State, ListKey>);
      },
      () => undefined,
    );
  }

  private loadWorkmates() {
    const params = { ...this.company, userId: this.props.userinfo.userId };
    this.fill('workmatesList', getOperatorWorkmates({ params }));
  }

  private loadList(key: ListKey, request: typeof waitUnbindOperatorList) {
    this.fill(key, request({ params: this.company }));
  }

  private loadMaster() {
    getMasterSearch({ params: this.company }).then(
      (body) => {
        // Transfer mode ends with each answer, so it cannot outlast the role after a hand-over. If
        // the lookup fails, both flags stay as they were.
        if (!this.isGone) this.setState({ masterSearch: isMasterOf(body, this.own.userId), transferMaster: false });
      },
      () => undefined,
    );
  }

  /**
   * Choosing tab 0, even when it is already open, ends transfer mode; the other tabs leave it as
   * it is.
   */
  private selectTab = (checkbox: number) =>
    this.setState((state) => ({ checkbox, transferMaster: checkbox === 0 ? false : state.transferMaster }));

  private toggleTransfer = () => this.setState((state) => ({ transferMaster: !state.transferMaster }));

  /**
   * The result tells the sheet whether to close: true once the server has answered, even with a
   * refusal, and false when the request failed or the page is gone.
   */
  private confirm = async (action: MemberAction, member: CompanyMember): Promise<boolean> => {
    const headers = { userId: String(this.own.userId ?? '') };
    const name = typeof member.userName === 'string' ? member.userName : '';
    try {
      // Action 1 hands the role over and needs the member's user id; the other action unbinds and
      // sends the record's own `id` instead.
      if (action === 1) {
        const body = await operatorTransferMaster({
          headers,
          params: { ...this.company, transferUserId: String(member.userId ?? '') },
        });
        if (this.isGone) return false;
        if (okData(body) === true) {
          CommonToast(`转给${name}管理员成功`);
          // The lookup now names someone else, which turns `masterSearch` off and takes the
          // administrator's controls away.
          this.loadMaster();
          this.loadWorkmates();
        } else CommonToast(`转给${name}管理员失败`);
      } else {
        const body = await operatorUnbindOperator({ headers, params: { ...this.company, operatorId: member.id } });
        if (this.isGone) return false;
        if (okData(body) === true) {
          CommonToast(`${name}已被解除`);
          this.loadWorkmates();
          this.loadList('operatorLis', waitUnbindOperatorList);
        } else CommonToast(`${name}解除失败`);
      }
      return true;
    } catch {
      // The client has shown why; the sheet stays for "拒绝".
      return false;
    }
  };

  private audit = (member: CompanyMember, agree: boolean) => {
    auditApplyOperator({ params: { agree: agree ? 'true' : 'false', operatorId: member.id } }).then(
      (body) => {
        if (this.isGone || !isOkAnswer(body)) return;
        // A decision changes more than the requests: an accepted person also joins the colleagues
        // and the members who can be unbound.
        this.loadList('comeInOperatorList', getApplyComeInOperatorList);
        this.loadWorkmates();
        this.loadList('operatorLis', waitUnbindOperatorList);
      },
      () => undefined,
    );
  };

  /** Leaving the company: the main-page data is reloaded and the user is back on "我的", where the overlay offers a new application. */
  private leave = () => {
    // This call takes the company id among its headers, unlike the others here, which send it in
    // `params`.
    const headers = { userId: String(this.own.userId ?? ''), ...this.company };
    unbindCompany({ headers }).then(
      (body) => {
        if (this.isGone) return;
        if (okData(body) !== true) {
          CommonToast('解绑失败');
          return;
        }
        CommonToast('您已解绑成功');
        // Not awaited, so the user returns at once; the empty catch keeps a failed reload from
        // becoming an unhandled rejection.
        this.props.reloadMainPage().catch(() => undefined);
        this.props.navigation.popTo('BMainTab', { screen: 'BMinePage' });
      },
      () => undefined,
    );
  };

  childRender() {
    const { checkbox, masterSearch, transferMaster, workmatesList, comeInOperatorList, operatorLis } = this.state;
    // Without the role the chosen tab is ignored. Someone who loses it on tab 2 sees the
    // colleagues, though `checkbox` is still 2.
    const tab = masterSearch ? checkbox : 0;
    // The order of this array is the tab numbering and must stay in step with it.
    const list = [workmatesList, comeInOperatorList, operatorLis][tab];
    return (
      <View style={styles.page} testID="administrators">
        <AdministratorsHeader
          own={this.own}
          master={masterSearch}
          transferMaster={transferMaster}
          checkbox={tab}
          workmates={workmatesList.length}
          joinRequests={comeInOperatorList.length}
          onToggleTransfer={this.toggleTransfer}
          onTab={this.selectTab}
          onLeave={this.leave}
        />
        <AdministratorsList
          checkbox={tab}
          list={list}
          master={masterSearch}
          transferMaster={transferMaster}
          onConfirm={this.confirm}
          onAudit={this.audit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });

/**
 * The company id is undefined while the store has no company application, hence its `unknown` type
 * in the props.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  companyId: state.BMineCenterStore.haveCompanyApply?.companyId,
});
const mapDispatch = (dispatch: AppDispatch) => ({
  reloadMainPage: () => dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION(undefined)),
});

export const Administrators = connect(mapState, mapDispatch)(AdministratorsPage);
