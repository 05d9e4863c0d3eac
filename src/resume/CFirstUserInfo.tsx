/*
 * Shows the first-run form and sends it. The values live in the store, not in the page: a row
 * opens an editor, the result is dispatched through updateState, and the page is drawn again with
 * derived values that say whether the form may be sent. Mounting clears the stored form and then
 * fills in what the employer profile offers. 下一步 passes the form and this opening's progress to
 * saveFirstRun, and a finished save replaces the page with the avatar step.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { showBirthYearWheel } from './birthYearWheel';
import { type FirstRunProgress, saveFirstRun } from './firstRunSave';
import {
  deriveFirstUserInfo,
  type FirstUserInfoDerived,
  introLength,
  leaveAsks,
  prefillFromEmployer,
} from './firstUserInfoForm';
import { JobIntentionContent } from './JobIntentionContent';
import type { UserProfile } from '../core/api/records';
import {
  INIT_FIRST_USERINFO_C_ACTION,
  UPDATE_FIRST_USERINFO_C_ACTION,
} from '../core/store/actions/firstUserInfoActions';
import { DO_REQUEST_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { DO_REQUEST_SAVEUSERINFO_C_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { dispatchPending } from '../core/store/dispatchPending';
import type { FirstUserInfoCState } from '../core/store/slices/firstUserInfoStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { BasePage, type BasePageProps, type HeaderConfig } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { ConfirmModal } from '../kit/modal/ConfirmModal';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { BottomButton } from '../kit/widgets/BottomButton';
import { FormCell } from '../kit/widgets/FormCell';
import { GenderToggles } from '../kit/widgets/GenderToggles';
import { ShadowCard } from '../kit/widgets/ShadowCard';
import { SELF_EVALUATION_PARAMS } from '../listings/detail/jobPost';

const FIRST_RUN_GENDER_LOOK = { picture: 30, ruleHeight: 16, ruleGap: 16 };

export const INCOMPLETE_TOAST = '请填写完成后提交';
export const LEAVE_PROMPT = '内容尚未保存，确定放弃吗？';

/**
 * The form's fields sit flat among the props beside the derived ones, which is why the page can
 * pass its own props both as the form and as the derived values.
 */
interface StateProps extends FirstUserInfoCState, FirstUserInfoDerived {
  userinfo: UserInfoState;
  userinfoB: UserProfile;
}

interface DispatchProps {
  initState: () => void;
  updateState: (record: Partial<FirstUserInfoCState>) => void;
  doRequestSaveUserInfoToC: (params: AnyRecord) => Promise<unknown>;
  doRequestMainPage: (params: AnyRecord) => Promise<unknown>;
}

type Props = StateProps & DispatchProps & BasePageProps<'CFirstUserInfo'>;

interface State {
  header: HeaderConfig;
  saveVisible: boolean;
}

/** The form of a user who becomes a seeker: basic information and one job intention, then the avatar step. */
export class CFirstUserInfoPage extends BasePage<StateProps & DispatchProps, State, 'CFirstUserInfo'> {
  /** What this opening has had accepted, so a new press after a failure does not send it again. */
  private progress: FirstRunProgress = {};

  constructor(props: Props) {
    super(props);
    this.state = { header: {}, saveVisible: false };
    // Only the bar's back control asks; the stack's own back actions leave at once.
    this.goBack = () => {
      // A nature on its own leaves at once, while a typed name or values prefilled from the
      // employer profile bring up the prompt.
      if (leaveAsks(this.props, this.props.jobIntentionEnable)) {
        this.setState({ saveVisible: true });
        return;
      }
      this.leave();
    };
  }

  componentDidMount() {
    // The form must be cleared before the prefill: the other way round, the clearing would wipe
    // the name, gender and birth year just taken over. An employer profile with nothing to offer
    // gives an empty record and no dispatch.
    this.props.initState();
    const prefill = prefillFromEmployer(this.props.userinfoB);
    if (Object.keys(prefill).length > 0) this.props.updateState(prefill);
  }

  private leave() {
    const { navigation } = this.props;
    // With no page to go back to this does nothing, and the form stays on screen.
    if (navigation.canGoBack()) navigation.goBack();
  }

  private editName = () => {
    this.props.navigation.navigate('CommonInputPage', {
      title: '姓名',
      value: this.props.userName,
      desc: '*请填写真实姓名',
      placeholder: '请输入姓名',
      maxLength: 6,
      saveCallback: (userName: string) => this.props.updateState({ userName }),
    });
  };

  private chooseGender = (gender: string) => this.props.updateState({ gender });

  private chooseBirthYear = () => {
    // The wheel starts from the stored year, '1990' for example, or 18 years before the current
    // one when none is stored.
    showBirthYearWheel(this.props.gmtBorth, (gmtBorth) => this.props.updateState({ gmtBorth }));
  };

  private editIntro = () => {
    // The shared texts and limits are spread first, so the intro and saveCallback given here win
    // over fields of the same name.
    this.props.navigation.navigate('CUserSelfEvalution', {
      ...SELF_EVALUATION_PARAMS,
      intro: this.props.intro,
      saveCallback: (intro: string) => this.props.updateState({ intro }),
    });
  };

  /**
   * The steps write to the store themselves, so no callback is passed; the last one pops back to
   * this page.
   */
  private chooseIntention = () => this.props.navigation.navigate('CFirstJobNature');

  _nextBtnClick = async () => {
    // The button still takes presses while the form is incomplete, and this branch tells the user
    // why nothing is sent.
    if (!this.props.nextEnable) {
      CommonToast(INCOMPLETE_TOAST);
      return;
    }
    ShowLoading();
    // Stays false when saveFirstRun throws, so a failed save does not reach the avatar step.
    let done = false;
    try {
      // The same progress object goes in on each press: after a refused self-evaluation, for
      // example, the next press leaves out the intention already accepted. gone is a function
      // because the page may leave while requests are under way, and a value read now would be out
      // of date.
      done = await saveFirstRun({
        form: this.props,
        derived: this.props,
        userinfo: this.props.userinfo,
        progress: this.progress,
        saveProfile: this.props.doRequestSaveUserInfoToC,
        loadResume: this.props.doRequestMainPage,
        gone: () => this.isGone,
      });
    } catch {
      // The HTTP client has shown what failed; the form stays as it is.
    } finally {
      // A page that went has had its own mask taken down; the next page's is not this one's to take.
      if (!this.isGone) DismissLoading();
    }
    // replace takes the form out of the stack, so going back from the avatar step does not return
    // to it.
    if (done) this.props.navigation.replace('CUserAvator');
  };

  /**
   * Both buttons of the prompt do no more than hide it. The modal then reports through
   * promptHidden whether the user confirmed, so the page leaves after the prompt has closed and
   * not under it.
   */
  private closePrompt = () => this.setState({ saveVisible: false });

  private promptHidden = (confirmed: boolean) => {
    if (confirmed) this.leave();
  };

  private renderGender() {
    return (
      <GenderToggles
        gender={this.props.gender}
        onGender={this.chooseGender}
        look={FIRST_RUN_GENDER_LOOK}
        testID="firstUserInfo.gender"
      />
    );
  }

  childRender() {
    const { userName, gmtBorth, intro, jobIntention, jobIntentionEnable, nextEnable } = this.props;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            基本信息
          </Text>
          <Text style={styles.subheading}>*完善求职信息能更快的找到心仪的工作</Text>
          <ShadowCard style={styles.card}>
            <FormCell
              title="姓名"
              value={userName}
              placeHolder="请输入"
              onPress={this.editName}
              testID="firstUserInfo.name"
            />
            <FormCell title="性别" testID="firstUserInfo.genderRow">
              {this.renderGender()}
            </FormCell>
            <FormCell
              title="出生年份"
              value={gmtBorth}
              placeHolder="请选择"
              onPress={this.chooseBirthYear}
              testID="firstUserInfo.birthYear"
            />
            <FormCell
              title="自我评价"
              value={introLength(intro)}
              placeHolder="请输入"
              onPress={this.editIntro}
              last
              testID="firstUserInfo.intro"
            />
          </ShadowCard>
          <ShadowCard style={styles.card}>
            <FormCell
              title="求职意向"
              placeHolder={jobIntentionEnable ? '' : '请选择'}
              onPress={this.chooseIntention}
              last
              testID="firstUserInfo.intention"
            />
            {jobIntentionEnable ? (
              <View style={styles.summary}>
                <JobIntentionContent dataSource={jobIntention} />
              </View>
            ) : null}
          </ShadowCard>
        </ScrollView>
        <View style={styles.bottom}>
          <BottomButton title="下一步" enable={nextEnable} onPress={this._nextBtnClick} testID="firstUserInfo.next" />
        </View>
        <ConfirmModal
          visible={this.state.saveVisible}
          config={{ titleText: '温馨提示', contentText: LEAVE_PROMPT }}
          onCancel={this.closePrompt}
          onConfirm={this.closePrompt}
          onModalHide={this.promptHidden}
        />
      </View>
    );
  }
}

// The derived values are made once per form, so a change elsewhere in the store draws nothing anew.
let lastForm: FirstUserInfoCState | undefined;
let lastDerived: FirstUserInfoDerived | undefined;
function derivedOf(form: FirstUserInfoCState): FirstUserInfoDerived {
  // Compared by reference: a store update that leaves the form alone keeps the same object and
  // gets the earlier result, while an edited form arrives as a new object and is derived again.
  // One result is kept, which is enough for the single form in the store.
  if (form !== lastForm || !lastDerived) {
    lastForm = form;
    lastDerived = deriveFirstUserInfo(form);
  }
  return lastDerived;
}

/**
 * The derived values are spread after the form, so one of them would win over a form field of the
 * same name.
 */
const mapState = (state: RootState): StateProps => ({
  ...state.CFirstUserInfoStore,
  ...derivedOf(state.CFirstUserInfoStore),
  userinfo: state.userinfo,
  userinfoB: state.userinfo.B,
});

const mapDispatch = (dispatch: AppDispatch): DispatchProps => ({
  initState: () => {
    dispatch(INIT_FIRST_USERINFO_C_ACTION());
  },
  updateState: (record) => {
    dispatch(UPDATE_FIRST_USERINFO_C_ACTION(record));
  },
  // The two requests hand back a promise, unlike the form updates, so that the save can wait for
  // an answer before its next step.
  doRequestSaveUserInfoToC: (params) => dispatchPending(dispatch, DO_REQUEST_SAVEUSERINFO_C_ACTION({ params })),
  doRequestMainPage: (params) => dispatchPending(dispatch, DO_REQUEST_MAIN_PAGE_C_ACTION({ params })),
});

export const CFirstUserInfo = connect(mapState, mapDispatch)(CFirstUserInfoPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: ScaleSize(20), paddingBottom: ScaleSize(40) },
  heading: { marginTop: ScaleSize(10), fontSize: ScaleText(28), fontWeight: '600', color: palette.title },
  subheading: { marginTop: ScaleSize(8), fontSize: ScaleText(13), color: palette.accent },
  card: {
    width: ScaleSize(335),
    marginTop: ScaleSize(20),
    paddingHorizontal: ScaleSize(16),
    borderRadius: ScaleSize(8),
    backgroundColor: palette.white,
    shadowColor: palette.ink,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
  },
  summary: { paddingBottom: ScaleSize(16) },
  bottom: { alignItems: 'center', paddingVertical: ScaleSize(16) },
});
