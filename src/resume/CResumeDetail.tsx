/*
 * Draws a seeker's résumé from one record in component state, whether the store filled it at
 * construction or two requests did at focus. In the employer view a finished load starts two
 * independent follow-ups: a lookup of the collect mark and the preparation of a messaging account.
 * A load counter lets a newer focus outdate older work. The chat button depends on the account
 * step, because the chat opens only once `im.selToID` in the store equals this seeker's account.
 * The collect toggle and the chat both go through the same login gate before they send a request.
 */
import type { ReactNode } from 'react';
import { Animated, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { textOf } from './CMinePageRules';
import {
  emptyResume,
  ownResume,
  type ResumeDetailRecord,
  resumeHeadLine,
  seekerAccount,
  seekerAccountArgs,
} from './CResumeDetailRecord';
import { EducationInfoItem } from './EducationInfoItem';
import { JobIntentionCard } from './JobIntentionCard';
import { WorkExperienceItem } from './WorkExperienceItem';
import { findUserArchiveByArchiveId, insertArchiveCollection, removeArchiveCollection, talentTalk } from '../core/api';
import { isOkAnswer, okData } from '../core/api/answer';
import type { EducationInfo, WorkExperience } from '../core/api/records';
import { getJobStatus, getUserAvatorLocalCByGender } from '../core/dict/dictionaries';
import { defaultPortraitGray } from '../core/dict/pictures';
import { routeId } from '../core/navigation/routeParams';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { DO_REQUEST_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { DO_REQUEST_USERINFO_C_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { ImState } from '../core/store/slices/im';
import type { HaveCompanyApply, MineCenterCState } from '../core/store/slices/mineCenterStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue, isArrayFn, isId, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { FadingBarScrollView, FadingTitleBar } from '../kit/FadingTitleBar';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { CommonImage } from '../kit/image/CommonImage';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { WEB_SCROLL_FOCUS } from '../kit/list/TunedFlatList';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { FavoriteToggleButton } from '../kit/widgets/FavoriteToggleButton';
import type { AccountMaker } from '../listings/detail/CJobdetail';
import { ImManager } from '../messaging/ImManager';
import { loginJump } from '../session/loginJump';

const chatWhite: ImageSourcePropType = require('../imgC/home/chat_white.png');

/**
 * Shown when the wait for the chat peer ends without success while the page is still in front.
 */
export const NO_PEER = '暂时无法与TA沟通，请稍后再试';
export const EMPTY_INTRO = '这个家伙很懒,什么都没写';

interface Props extends BasePageProps<'CResumeDetail'> {
  userinfo: UserInfoState;
  resume: MineCenterCState;
  haveCompanyApply: HaveCompanyApply;
  /**
   * Used here only to empty `msgArray` around the start of a chat.
   */
  updateIm: (fields: Partial<ImState>) => void;
  /** The messaging manager; the app's own by default. */
  imManager?: AccountMaker;
}

interface State extends BasePageState {
  resumeDetail: ResumeDetailRecord;
  /**
   * Starts as '', takes an archive id from the lookup or from a successful insert, and becomes
   * null after a removal; '' and null both stand for "not collected".
   */
  collectionId: unknown;
  /**
   * False only until the first employer load delivers a profile. Until then the grey picture is
   * drawn, since an empty record has no gender or id to choose a default by.
   */
  showPortrait: boolean;
  /**
   * One value shared by the scroll view and the title bar, so the bar can follow the scrolling.
   */
  scrollY: Animated.Value;
}

// The loads run without dispatching: the viewed seeker's records never reach the viewer's own slices.
const loadProfile = (userId: number | string) => DO_REQUEST_USERINFO_C_ACTION({ params: { userId } }).payload!;
/**
 * `load` awaits this `payload` directly. The `!` is a compile-time assertion and checks nothing
 * when the code runs.
 */
const loadBundle = (userId: number | string) => DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId } }).payload!;

/** A section of the résumé under its title. */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID}>
      <Text style={[styles.sectionTitle, styles.sectionSpace]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One seeker's résumé. Without a `userId` it is the signed-in seeker's own preview, copied from the store when
 * it opens; with one it is an employer's view, loaded on every focus, with the collect toggle and the chat.
 */
export class CResumeDetailPage extends BasePage<Props, State, 'CResumeDetail'> {
  // The chat peer is read from the store itself when it is needed, not followed as a prop.
  static contextType = ReactReduxContext;

  /** The seeker shown in the employer view; undefined in the own preview. The mode never changes. */
  readonly userId = routeId(this.props.route.params?.userId);

  /**
   * Field initialisers run in order, so `userId` has to stay declared above `state`, which reads
   * it to choose between the empty record and the store's copy.
   */
  state: State = {
    header: {},
    resumeDetail: hasValue(this.userId) ? emptyResume() : ownResume(this.props.resume, this.props.userinfo.C),
    collectionId: '',
    showPortrait: !hasValue(this.userId),
    scrollY: new Animated.Value(0),
  };

  /**
   * Number of the latest load. If a second focus starts load 2 while load 1 is still waiting, load
   * 1 later finds 1 !== 2 and drops its result.
   */
  private loads = 0;
  /**
   * Outcome of the latest account step. It resolves to true or false and does not reject; it is
   * undefined before the first load and for a seeker without a usable id.
   */
  private accountStep?: Promise<boolean>;
  /**
   * Blocks a second toggle while an insert or removal is running. A plain field changes at once,
   * whereas state might still hold the old value at a quick second tap.
   */
  private collecting = false;
  /**
   * Blocks further chat taps during the wait for the peer, so one wait cannot navigate twice.
   */
  private chatting = false;

  private get isEmployerView() {
    return hasValue(this.userId);
  }

  /**
   * The promise can be left alone because `load` catches failed requests itself. On a later focus
   * the old record stays on screen until the new one arrives.
   */
  componentWillFocus() {
    if (this.isEmployerView) void this.load(this.userId as number | string);
  }

  /**
   * Fetches the profile, then the bundle, and stores them as one record. A failure of either
   * leaves the state untouched, so a résumé that is already shown survives a failed refresh.
   */
  private async load(userId: number | string) {
    const load = ++this.loads;
    // Has to be asked again after the waits, since the page may have gone or another focus may
    // have begun a newer load in the meantime.
    const current = () => !this.isGone && load === this.loads;
    ShowLoading();
    let record: ResumeDetailRecord;
    try {
      const profile = await loadProfile(userId);
      const bundle = await loadBundle(userId);
      // `userinfoC` comes after the spread so that the fetched profile wins over a field of that
      // name in the bundle. The cast checks nothing, which is why `renderSections` tests each
      // list.
      record = { ...bundle, userinfoC: profile.C } as ResumeDetailRecord;
    } catch {
      // A superseded load must not take down the indicator that the newer load is still showing.
      if (current()) DismissLoading();
      return;
    }
    if (!current()) return;
    DismissLoading();
    // Record and flag change together, so the real portrait is not drawn from the empty record.
    this.setState({ resumeDetail: record, showPortrait: true });
    // Both follow-ups take `record` as an argument because `setState` may not have updated
    // `this.state` yet. Neither is awaited, so a slow or failed one does not hold up the other.
    this.findIsCollection(record);
    this.createWyAccount(record, load);
  }

  /** Whether the signed-in employer has collected this résumé; only ever sets the state. */
  findIsCollection(record: ResumeDetailRecord) {
    const employerId = this.props.userinfo.B?.userId;
    const archiveId = record.archiveInfo?.archiveId;
    // Without a signed-in employer or an archive id there is nothing to ask, and `collectionId`
    // keeps its value.
    if (!hasValue(employerId) || !isId(archiveId)) return;
    findUserArchiveByArchiveId({ params: { archiveId, userId: employerId } }).then(
      (answer) => {
        const found = okData(answer);
        const id = isObjectFn(found) ? found.archiveId : undefined;
        // An answer without an id changes nothing. No load number is compared here: `userId` is
        // fixed for the page, so a late answer still concerns the same seeker.
        if (!this.isGone && isId(id) && id !== '') this.setState({ collectionId: id });
      },
      () => undefined,
    );
  }

  /** Makes sure the seeker has a messaging account and is the chat peer; settles true when it did. */
  createWyAccount(record: ResumeDetailRecord, load: number) {
    // A `userId` of 42 gives the account `42c` plus the suffix, while 0 gives null.
    const args = seekerAccountArgs(record.userinfoC);
    if (!args) {
      // Forgets the step of an earlier record, so that `waitForPeer` cannot take its success for
      // this one.
      this.accountStep = undefined;
      return;
    }
    const manager = this.props.imManager ?? ImManager;
    let step: Promise<void>;
    // `createAccount` could also throw before it returns a promise. Turning that into a rejection
    // leaves one path for both kinds of failure.
    try {
      // Lets the manager ask at a later moment whether this page and this load still count.
      step = manager.createAccount(args, { isCurrent: () => !this.isGone && load === this.loads });
    } catch {
      step = Promise.reject(new Error('no account'));
    }
    // Both outcomes become a boolean, so a failure nobody waits for is not an unhandled rejection,
    // and `waitForPeer` can await the step without a try.
    this.accountStep = step.then(
      () => true,
      () => false,
    );
  }

  /**
   * True tells the caller to stop, which both callers do. It is evaluated at each tap, with the
   * session and company props of that moment.
   */
  _loginJump(): boolean {
    return loginJump({
      userinfo: this.props.userinfo,
      role: 'B',
      navigation: this.props.navigation,
      requireCompany: true,
      companyDone: this.props.haveCompanyApply?.companyDone,
    });
  }

  /**
   * `isCollected` is the state before the tap: true removes the entry, false inserts one. The
   * state changes only after an accepted answer, so a refused request leaves the mark as it was.
   */
  _onCollected = (isCollected: boolean) => {
    if (this._loginJump() || this.collecting) return;
    const employerId = this.props.userinfo.B?.userId;
    // Runs from `finally`, so the toggle is released after a failure as well.
    const finish = () => {
      this.collecting = false;
    };
    if (isCollected) {
      const { collectionId } = this.state;
      // Returns before `collecting` is set; no request would follow here to release it.
      if (!isId(collectionId) || collectionId === '') return;
      this.collecting = true;
      removeArchiveCollection({ params: { ids: String(collectionId), userId: employerId } })
        .then((answer) => {
          if (!this.isGone && isOkAnswer(answer)) this.setState({ collectionId: null });
        })
        .catch(() => undefined)
        .finally(finish);
      return;
    }
    // The empty record has no `archiveInfo`, so a tap before the first load is done ends here
    // without a request.
    const archiveId = this.state.resumeDetail.archiveInfo?.archiveId;
    if (!isId(archiveId) || archiveId === '') return;
    this.collecting = true;
    insertArchiveCollection({ params: { archiveId, userId: employerId } })
      .then((answer) => {
        // Stores the archive id, the same field the lookup takes from its answer, so a later
        // removal has its id without asking again.
        if (!this.isGone && isOkAnswer(answer)) this.setState({ collectionId: archiveId });
      })
      .catch(() => undefined)
      .finally(finish);
  };

  /**
   * Opens the chat at once if the store already names this seeker as the peer, and otherwise waits
   * for the account step. A record without a usable account ends the tap silently.
   */
  goChat = () => {
    this.props.updateIm({ msgArray: [] });
    if (this._loginJump() || this.chatting) return;
    const account = seekerAccount(this.state.resumeDetail.userinfoC);
    if (!account) return;
    if (this.currentPeer() === account) {
      this.openChat();
      return;
    }
    // The peer is another screen's, or the step is still on its way or failed: make sure of this seeker and wait.
    this.chatting = true;
    // `account` was taken before the wait and serves as the yardstick for everything checked after
    // it.
    this.waitForPeer(account).then((ready) => {
      this.chatting = false;
      // The user may have left during the wait; navigating or showing a toast now would disturb
      // another screen.
      if (this.isGone || !this.props.navigation.isFocused()) return;
      // A load finished in the meantime may have replaced the record, so its account is compared
      // once more.
      if (ready && seekerAccount(this.state.resumeDetail.userinfoC) === account) this.openChat();
      else CommonToast(NO_PEER);
    });
  };

  /**
   * Waits for the running step and repeats it at most once. If the first step settles false, a
   * second one is started, and the result is true only if that one succeeds and the store names
   * `account`.
   */
  private async waitForPeer(account: string): Promise<boolean> {
    let done = this.accountStep ? await this.accountStep : false;
    if (this.isGone) return false;
    // Two cases need the repeat: the step failed or never ran, or it succeeded but another screen
    // has since set its own peer.
    if (!done || this.currentPeer() !== account) {
      // Passing the present `loads` keeps the new step current until the next focus starts a load.
      this.createWyAccount(this.state.resumeDetail, this.loads);
      // Has to read the field again, since `createWyAccount` has just replaced the promise or
      // cleared it.
      done = this.accountStep ? await this.accountStep : false;
    }
    return done && !this.isGone && this.currentPeer() === account;
  }

  /**
   * Gives the store's value at the moment of the call, even right after an await, when a mapped
   * prop could still be from the last render. Without a store it yields undefined, which equals no
   * account.
   */
  private currentPeer(): unknown {
    const context = this.context as ReactReduxContextValue | null | undefined;
    return (context?.store?.getState() as RootState | undefined)?.im.selToID;
  }

  /**
   * The message list is emptied before `navigate`, so the chat page does not open over messages
   * already in the store.
   */
  private openChat() {
    this.props.updateIm({ msgArray: [] });
    this.props.navigation.navigate('ChatPageB');
    // Sent without waiting; a failure is swallowed because the chat is already opening and does
    // not depend on it.
    talentTalk({
      params: {
        type: 'B',
        cmpUserId: this.userId,
        companyId: this.props.haveCompanyApply?.companyId,
        userId: this.props.userinfo.B?.userId,
      },
    }).catch(() => undefined);
  }

  /**
   * The own preview gets no bar content: the collect toggle makes sense only for an employer.
   */
  renderNavigationBarChild() {
    if (!this.isEmployerView) return null;
    const { collectionId, resumeDetail, scrollY } = this.state;
    return (
      <FadingTitleBar
        scrollY={scrollY}
        title={textOf(resumeDetail.userinfoC.userName)}
        testID="resumeDetail.title"
        right={
          <FavoriteToggleButton
            isCollected={isId(collectionId) && collectionId !== ''}
            onCollected={this._onCollected}
            testID="resumeDetail.collect"
          />
        }
      />
    );
  }

  /**
   * The portrait has three stages: grey before the first load, then the seeker's picture, or a
   * local default by gender if no address is stored or the picture fails to load.
   */
  private renderHead() {
    const { resumeDetail, showPortrait } = this.state;
    const seeker = resumeDetail.userinfoC;
    const avatar = textOf(seeker.userAvator);
    return (
      <View style={styles.head}>
        {showPortrait ? (
          <PlaceholderImage
            source={avatar ? { uri: avatar } : getUserAvatorLocalCByGender(seeker.gender, seeker.userId)}
            errorSource={getUserAvatorLocalCByGender(seeker.gender, seeker.userId)}
            style={styles.portrait}
            testID="resumeDetail.portrait"
          />
        ) : (
          <CommonImage source={defaultPortraitGray} style={styles.portrait} testID="resumeDetail.portrait.gray" />
        )}
        <View style={styles.headTexts}>
          <Text style={styles.name} testID="resumeDetail.name">
            {textOf(seeker.userName)}
          </Text>
          <Text style={styles.headLine} testID="resumeDetail.headLine">
            {resumeHeadLine(seeker)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The introduction and the job-intention heading are drawn even without data; education, work
   * and album disappear with their titles when their list is empty.
   */
  private renderSections() {
    const { resumeDetail } = this.state;
    // A list that is null or missing in the loaded answer becomes an empty one here, where calling
    // `map` on it would break the page.
    const intentions = isArrayFn(resumeDetail.jobHuntingModels) ? resumeDetail.jobHuntingModels : [];
    const educations = isArrayFn(resumeDetail.educations) ? resumeDetail.educations : [];
    const works = isArrayFn(resumeDetail.userArchiveWorkModels) ? resumeDetail.userArchiveWorkModels : [];
    const photos = isArrayFn(resumeDetail.userArchiveImgModels) ? resumeDetail.userArchiveImgModels : [];
    const intro = textOf(resumeDetail.intro);
    return (
      <>
        <View style={styles.introBox}>
          <Text style={styles.introText} testID="resumeDetail.intro">
            <Text style={styles.introLabel}>自我评价：</Text>
            {intro || EMPTY_INTRO}
          </Text>
        </View>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            求职意向
          </Text>
          <Text style={styles.jobStatus} testID="resumeDetail.jobStatus">
            {getJobStatus(resumeDetail.userArchiveModel?.jobStatus) ?? ''}
          </Text>
        </View>
        {intentions.map((intention, index) => (
          <View key={index} testID={`resumeDetail.intention.${index}`}>
            <JobIntentionCard dataSource={isObjectFn(intention) ? intention : null} style={INTENTION_CARD} />
          </View>
        ))}
        {educations.length > 0 ? (
          <Section title="教育信息" testID="resumeDetail.educations">
            {educations.map((education, index) => (
              <EducationInfoItem key={index} dataSource={education as EducationInfo} style={EDUCATION_CARD} />
            ))}
          </Section>
        ) : null}
        {works.length > 0 ? (
          <Section title="工作经验" testID="resumeDetail.works">
            {works.map((work, index) => (
              <WorkExperienceItem key={index} dataSource={work as WorkExperience} style={styles.work} />
            ))}
          </Section>
        ) : null}
        {photos.length > 0 ? (
          <Section title="我的相册" testID="resumeDetail.album">
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.photos}
              {...WEB_SCROLL_FOCUS}
            >
              {photos.map((photo, index) => (
                <CommonImage
                  key={index}
                  source={{ uri: isObjectFn(photo) ? textOf(photo.imgUrl) : '' }}
                  style={styles.photo}
                  accessibilityLabel={`照片${index + 1}`}
                />
              ))}
            </ScrollView>
          </Section>
        ) : null}
      </>
    );
  }

  childRender() {
    const { scrollY, resumeDetail } = this.state;
    // The empty record has no `userId`, so the button appears only once a profile has been loaded.
    const chat = this.isEmployerView && hasValue(resumeDetail.userinfoC.userId);
    return (
      <View style={styles.page} testID="resumeDetail">
        <FadingBarScrollView
          scrollY={scrollY}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          {...WEB_SCROLL_FOCUS}
          testID="resumeDetail.scroll"
        >
          {this.renderHead()}
          {this.renderSections()}
          {chat ? (
            <TouchableOpacity style={styles.chatButton} onPress={this.goChat} testID="resumeDetail.chat">
              <CommonImage source={chatWhite} style={styles.chatIcon} />
              <Text style={styles.chatText}>立即沟通</Text>
            </TouchableOpacity>
          ) : null}
        </FadingBarScrollView>
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because it is read only during rendering,
 * after the module has been evaluated.
 */
const EDUCATION_CARD = { marginTop: ScaleS(15), marginLeft: ScaleS(20) };
/**
 * The same object, so a change to the education card's margins moves the intention cards too.
 */
const INTENTION_CARD = EDUCATION_CARD;

/**
 * The round shapes use a radius of half their size: 34.5 for the 69 portrait and 25 for the 50
 * high chat button. Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: ScaleS(40) },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScaleS(20), marginTop: ScaleS(20) },
  portrait: { width: ScaleS(69), height: ScaleS(69), borderRadius: ScaleS(34.5) },
  headTexts: { flex: 1, marginLeft: ScaleS(15) },
  name: { fontSize: ScaleT(24), fontWeight: 'bold', color: palette.ink },
  headLine: { marginTop: ScaleS(6), fontSize: ScaleT(13), color: palette.muted },
  introBox: {
    marginTop: ScaleS(20),
    marginHorizontal: ScaleS(20),
    padding: ScaleS(15),
    borderRadius: ScaleS(10),
    backgroundColor: palette.chip,
  },
  introText: { fontSize: ScaleT(14), lineHeight: ScaleT(22), color: palette.secondary },
  introLabel: { fontWeight: 'bold', color: palette.label },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: ScaleS(30),
    paddingRight: ScaleS(20),
  },
  sectionTitle: { paddingHorizontal: ScaleS(20), fontSize: ScaleT(22), fontWeight: 'bold', color: palette.ink },
  sectionSpace: { marginTop: ScaleS(30) },
  jobStatus: { fontSize: ScaleT(13), color: palette.muted },
  work: { marginTop: ScaleS(15) },
  photos: { paddingHorizontal: ScaleS(20), marginTop: ScaleS(15) },
  photo: { width: ScaleS(230), height: ScaleS(230), borderRadius: ScaleS(20), marginRight: ScaleS(15) },
  chatButton: {
    marginTop: ScaleS(40),
    marginHorizontal: ScaleS(20),
    height: ScaleS(50),
    borderRadius: ScaleS(25),
    backgroundColor: palette.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: ScaleS(20), height: ScaleS(20), marginRight: ScaleS(8) },
  chatText: { fontSize: ScaleT(16), color: palette.white },
});

/**
 * `userinfo` carries both roles: `C` fills the own preview, `B` supplies the employer's id.
 * `resume` is the viewer's own and is read only when the page is built.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  resume: state.CMineCenterStore,
  haveCompanyApply: state.BMineCenterStore.haveCompanyApply,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  updateIm: (fields: Partial<ImState>) => dispatch(UPDATE_IM(fields)),
});

export const CResumeDetail = connect(mapState, mapDispatch)(CResumeDetailPage);
