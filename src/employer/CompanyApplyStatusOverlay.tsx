/*
 * Turns the employer's company application record into either a covering layer with a next step or
 * an approval popup. `companyApplyNotComplete` decides whether a record can be drawn, and
 * `configState` maps it to texts and flags, which `getDerivedStateFromProps` copies into state
 * once per record object. Button handlers then lower a flag locally or push the next application
 * screen. An acknowledgement goes to the back end, and its effect returns through a reload that
 * puts a new record into the store and so starts the derivation again.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { MorePill } from './applyMore';
import { ApplySuccessModal } from './ApplySuccessModal';
import { applyNameOf } from './companyApplyRecord';
import { companyApplyNoticed } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import type { ScreenNavigation } from '../core/navigation/routeParams';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { hasValue } from '../core/typeTests';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { BottomButton } from '../kit/widgets/BottomButton';
import { SwitchRoleModal } from '../session/settings/SwitchRoleModal';

const communicate = require('../imgC/company/communicate.png');
const prefixQuotation = require('../imgC/company/prefixQuotation.png');
const publish = require('../imgC/company/publish.png');

/**
 * The code also copes with a navigator lacking `isFocused` or `addListener`: both are tested
 * before use.
 */
type Navigator = Pick<ScreenNavigation, 'navigate' | 'push' | 'isFocused' | 'addListener'>;

interface OwnProps {
  /** The host page's navigator: the application screens are pushed on it. */
  navigation: Navigator;
}

interface StateProps {
  /**
   * The id inside the employer profile `B`, undefined when there is no such profile; it is also
   * sent with an acknowledgement.
   */
  userId: unknown;
  haveCompanyApply: AnyRecord;
}

interface DispatchProps {
  updateUserInfo: (record: AnyRecord) => void;
  doRequestMainPage: () => Promise<unknown>;
}

type Props = OwnProps & StateProps & DispatchProps;

/** What `configState` derives from the record; every key is written each time. */
export interface ApplyStatusState {
  tipTitle: string;
  tipDesc: string;
  nextBtnText: string;
  /**
   * Set for an approved application; `render` then leaves out the layer whether or not the
   * approval was acknowledged.
   */
  successApply: boolean;
  successApplyNotEnsure: boolean;
  successApplyPopTitle: string;
  /**
   * The two popups have separate flags because confirming them does different things: one opens
   * the short name page, the other stays on the host.
   */
  successApplyCompanyVisible: boolean;
  successApplyOperatorVisible: boolean;
}

interface State extends ApplyStatusState {
  switchRoleVisible: boolean;
  /** Only the host in focus shows the popups, so one "确定" sends one acknowledgement. */
  focused: boolean;
  /**
   * The record object the other fields were last derived from, compared by identity to detect a
   * reload.
   */
  record: unknown;
}

/** A number, null, the empty text or a numeric text; a missing status and other texts are not. */
function readsAsNumber(value: unknown): boolean {
  // Examples: 2, null, '' and '2' pass; 'x' converts to NaN and fails, and undefined is neither a
  // number nor a string, so it fails too.
  if (value === null || typeof value === 'number') return true;
  return typeof value === 'string' && (value.trim() === '' || Number.isFinite(Number(value)));
}

/** Whether the overlay draws anything: an employer profile, and no application or one with a status. */
export function companyApplyNotComplete(userId: unknown, haveCompanyApply: unknown): boolean {
  if (!hasValue(userId) || typeof haveCompanyApply !== 'object' || haveCompanyApply === null) return false;
  const record = haveCompanyApply as AnyRecord;
  // An empty record, as before the first load, has neither type nor status and gives false, so the
  // host page stays visible. Type `none` passes whatever its status.
  return record.type === 'none' || readsAsNumber(record.checkStatus);
}

/**
 * The base that each result of `configState` spreads first, so no text or flag of an earlier
 * record survives in state.
 */
const NOTHING: ApplyStatusState = {
  tipTitle: '',
  tipDesc: '',
  nextBtnText: '',
  successApply: false,
  successApplyNotEnsure: false,
  successApplyPopTitle: '',
  successApplyCompanyVisible: false,
  successApplyOperatorVisible: false,
};

/** The overlay's texts and popups for an application record; the status compares exactly (0 is not "0"). */
export function configState(record: AnyRecord): ApplyStatusState {
  const { checkStatus, type } = record;
  const name = applyNameOf(record);
  // A rejection. The type decides the wording: a creation shows the reason given, a join names the
  // company that refused.
  if (checkStatus === 0) {
    if (type === 'company') {
      // A null or missing reason becomes the empty text, which leaves the label "驳回原因：" with
      // nothing after it.
      const reason = typeof record.checkReason === 'string' ? record.checkReason : '';
      return { ...NOTHING, tipTitle: '您的审核被驳回', tipDesc: `驳回原因：${reason}`, nextBtnText: '重新申请' };
    }
    if (type === 'operator') {
      return { ...NOTHING, tipTitle: `${name}未通过您的申请，\n请重新申请`, nextBtnText: '重新申请' };
    }
    // No application was ever rejected without a type: the button still leads to the search.
    return { ...NOTHING, nextBtnText: '去完成审核' };
  }
  if (checkStatus === 1) {
    // Acknowledged means exactly the text '1'; with '' or '0' the popup is still due.
    if (record.isNotice === '1') return { ...NOTHING, successApply: true };
    const approved = { ...NOTHING, successApply: true, successApplyNotEnsure: true };
    if (type === 'company') {
      return {
        ...approved,
        successApplyPopTitle: '恭喜，您的公司已通过审核\n请输入公司简称',
        successApplyCompanyVisible: true,
      };
    }
    if (type === 'operator') {
      return { ...approved, successApplyPopTitle: `恭喜，${name}已通过您的申请`, successApplyOperatorVisible: true };
    }
    // With neither type both popup flags stay false, so the approval shows no popup and no layer.
    return approved;
  }
  // The empty text marks an application begun but not submitted, or none at all; it must be
  // compared as text, since 0 is the rejected status.
  if (checkStatus === '') return { ...NOTHING, nextBtnText: '去完成审核' };
  // Whatever remains counts as in review: 2, but also null and the texts "2" and "0".
  return { ...NOTHING, nextBtnText: '审核中' };
}

/**
 * A white layer over the host page (the employer's message and personal-centre tabs) while the employer's
 * company application is missing, unfinished, rejected or in review; once approved, the approval popup until
 * it is acknowledged. It follows every reload of the record in the store.
 */
export class CompanyApplyStatusOverlayView extends Component<Props, State> {
  private unsubscribe: (() => void)[] = [];
  /**
   * Tells requests and hide callbacks that finish after unmounting not to start a reload.
   */
  private ended = false;

  constructor(props: Props) {
    super(props);
    // `record` starts undefined so that the derivation, which React runs before the first render,
    // sees a difference and fills in the real values.
    this.state = {
      ...NOTHING,
      switchRoleVisible: false,
      focused: props.navigation.isFocused?.() ?? true,
      record: undefined,
    };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // React calls this after every `setState` as well. Without the identity check, lowering a
    // popup flag would be undone at once by deriving it again from the unchanged record.
    if (props.haveCompanyApply === state.record) return null;
    // State keeps its old values for a record that cannot be drawn; `render` makes the same check
    // on the props, so they are not shown.
    if (!companyApplyNotComplete(props.userId, props.haveCompanyApply)) return null;
    return { ...configState(props.haveCompanyApply), record: props.haveCompanyApply };
  }

  componentDidMount() {
    const { navigation } = this.props;
    // Without listeners `focused` keeps the value from the constructor.
    if (!navigation.addListener) return;
    this.unsubscribe = [
      navigation.addListener('focus', () => this.setState({ focused: true })),
      navigation.addListener('blur', () => this.setState({ focused: false })),
    ];
  }

  componentWillUnmount() {
    this.ended = true;
    for (const off of this.unsubscribe) off();
  }

  /**
   * Chooses the screen from the record itself and not from the button text. A rejected join goes
   * back to the company search, any other join to its join page, and a creation to the licence
   * page in every state; an unknown type does nothing.
   */
  private nextClick = () => {
    const { type, checkStatus } = this.props.haveCompanyApply;
    const { navigation } = this.props;
    if (type === 'none') navigation.push('BCompanyApplyName');
    else if (type === 'company') navigation.push('BCompanyApplyLicence');
    else if (type === 'operator') navigation.push(checkStatus === 0 ? 'BCompanyApplyName' : 'BCompanyApplyJoin');
  };

  /**
   * Reads the props when called, so the acknowledgement names the company of the record current at
   * that moment.
   */
  private notice(type: 'company' | 'operator') {
    const { haveCompanyApply, userId } = this.props;
    return companyApplyNoticed({ params: { companyId: haveCompanyApply.companyId, type, userId } });
  }

  /**
   * Closes the popup and opens the short name page before sending anything, so the user moves on
   * whatever the back end answers.
   */
  private companyConfirm = async () => {
    this.setState({ successApplyCompanyVisible: false });
    this.props.navigation.push('BCompanyNameSample', {
      title: '企业简称',
      desc: '*请填写企业简称',
      placeholder: '请输入',
      maxLength: 10,
    });
    try {
      // Reloads only after an accepted acknowledgement, because a reload would otherwise bring
      // back an unacknowledged record and reopen the popup over the user's choice. Awaiting the
      // reload inside the `try` catches its failure too.
      if (isOkAnswer(await this.notice('company')) && !this.ended) await this.props.doRequestMainPage();
    } catch {
      // The request layer has shown its message; the next reload opens the popup again.
    }
  };

  /**
   * Sends the acknowledgement without waiting for it; the reload is left to the popup's hide
   * callback.
   */
  private operatorConfirm = () => {
    this.setState({ successApplyOperatorVisible: false });
    this.notice('operator').catch(() => undefined);
  };

  /**
   * Reloading earlier could deliver the acknowledged record while the popup is closing, and
   * `render` would then remove it before its hide callback ran. The reload does not depend on the
   * acknowledgement's answer.
   */
  private operatorHidden = () => {
    if (!this.ended) this.props.doRequestMainPage().catch(() => undefined);
  };

  /**
   * The role changes once the dialog has hidden, not at the press, whose handlers merely lower
   * `switchRoleVisible`. A cancelled dialog changes nothing.
   */
  private switchHidden = (confirmed: boolean) => {
    if (!confirmed) return;
    // The role is written first, so the store already holds 'C' when navigation to the other main
    // navigator begins.
    this.props.updateUserInfo({ role: 'C' });
    this.props.navigation.navigate('CMainNavigator');
  };

  private renderLayer() {
    const { tipTitle, tipDesc, nextBtnText, switchRoleVisible } = this.state;
    return (
      <View style={styles.layer} testID="companyApplyStatusOverlay">
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.heading}>完成招聘者审核，找到属于你的人才</Text>
          <Text style={styles.benefits}>更可获得以下权益</Text>
          <View style={styles.tiles}>
            {(
              [
                ['发布岗位', publish],
                ['人才沟通', communicate],
              ] as const
            ).map(([label, picture]) => (
              <View key={label} style={styles.tile}>
                <Image source={prefixQuotation} style={styles.quote} />
                <Text style={styles.tileText}>{label}</Text>
                <Image source={picture} style={styles.tilePicture} resizeMode="contain" />
              </View>
            ))}
          </View>
          {tipTitle ? (
            <Text style={styles.tipTitle} testID="companyApplyStatusOverlay.tipTitle">
              {tipTitle}
            </Text>
          ) : null}
          {tipDesc ? (
            <Text style={styles.tipDesc} testID="companyApplyStatusOverlay.tipDesc">
              {tipDesc}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.band}>
          <MorePill
            style={styles.more}
            onPress={() => this.setState({ switchRoleVisible: true })}
            testID="companyApplyStatusOverlay.more"
          />
          <BottomButton title={nextBtnText} enable onPress={this.nextClick} testID="companyApplyStatusOverlay.next" />
        </View>
        <SwitchRoleModal
          visible={switchRoleVisible}
          onConfirm={() => this.setState({ switchRoleVisible: false })}
          onCancel={() => this.setState({ switchRoleVisible: false })}
          onModalHide={this.switchHidden}
        />
      </View>
    );
  }

  render() {
    const { userId, haveCompanyApply } = this.props;
    // Tests the current props, because state may still describe an earlier record that could be
    // drawn.
    if (!companyApplyNotComplete(userId, haveCompanyApply)) return null;
    const { successApply, successApplyNotEnsure, focused } = this.state;
    if (!successApply) return this.renderLayer();
    // Losing focus unmounts the popups. The company popup's push does this, while the operator
    // popup stays on its host and so can report when it has hidden.
    if (!successApplyNotEnsure || !focused) return null;
    const { successApplyPopTitle, successApplyCompanyVisible, successApplyOperatorVisible } = this.state;
    // Both popups receive the same title, but `configState` raises at most one of the two flags.
    return (
      <>
        <ApplySuccessModal
          title={successApplyPopTitle}
          visible={successApplyCompanyVisible}
          onConfirm={this.companyConfirm}
          testID="applySuccessModal.company"
        />
        <ApplySuccessModal
          title={successApplyPopTitle}
          visible={successApplyOperatorVisible}
          onConfirm={this.operatorConfirm}
          onModalHide={this.operatorHidden}
          testID="applySuccessModal.operator"
        />
      </>
    );
  }
}

/**
 * The button band lies over the scroll area, so the scroll content ends with more padding than the
 * band is high: 153 against 133 leaves 20 scaled units free below the last text.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.white },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: ScaleS(30),
    paddingTop: ScaleS(40),
    paddingBottom: ScaleS(153),
  },
  heading: { color: palette.text, fontSize: ScaleT(15), textAlign: 'center' },
  benefits: {
    marginTop: ScaleS(12),
    color: palette.accent,
    fontSize: ScaleT(26),
    fontWeight: '700',
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ScaleS(30) },
  tile: {
    width: ScaleS(151),
    height: ScaleS(128),
    borderRadius: ScaleS(8),
    backgroundColor: palette.chip,
    padding: ScaleS(14),
  },
  quote: { width: ScaleS(18), height: ScaleS(14) },
  tileText: { marginTop: ScaleS(8), color: palette.title, fontSize: ScaleT(16), fontWeight: '600' },
  tilePicture: { position: 'absolute', right: ScaleS(8), bottom: ScaleS(8), width: ScaleS(64), height: ScaleS(64) },
  tipTitle: {
    marginTop: ScaleS(30),
    color: palette.title,
    fontSize: ScaleT(17),
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: ScaleT(25),
  },
  tipDesc: { marginTop: ScaleS(10), color: palette.secondary, fontSize: ScaleT(14), textAlign: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ScaleS(133),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { marginBottom: ScaleS(14) },
});

/**
 * The record is passed on as the very object in the store. Building a copy here would give a new
 * identity on each store change and reopen popups already closed.
 */
const mapState = (state: RootState): StateProps => ({
  userId: state.userinfo.B?.userId,
  haveCompanyApply: state.BMineCenterStore.haveCompanyApply,
});
const mapDispatch = (dispatch: AppDispatch): DispatchProps => ({
  updateUserInfo: (record) => dispatch(UPDATE_USERINFO_ACTION(record)),
  // The promise is returned because one confirm handler awaits it and the hide callback attaches a
  // `catch` to it.
  doRequestMainPage: () => dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()),
});

export const CompanyApplyStatusOverlay = connect(mapState, mapDispatch)(CompanyApplyStatusOverlayView);
