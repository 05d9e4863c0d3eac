/*
 * Draws one job post and runs the actions a user can take on it. With an id in the route params
 * the post is fetched and shaped by prepareLoaded; without one, the record in item is previewed. A
 * load that yields a post also starts the account step for its recruiter, and a chat opens only
 * once selToID in the store equals that recruiter's account. The load counter, the account step
 * and the two busy flags are plain fields, because they steer asynchronous work and are not drawn.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { JobCompanyCard } from './JobCompanyCard';
import { JobContactBar } from './JobContactBar';
import { JobCounters } from './JobCounters';
import { JobDetailHeader } from './JobDetailHeader';
import {
  archiveCheck,
  companySize,
  type JobCompanyInfo,
  type JobDetailParams,
  type JobPost,
  prepareLoaded,
  preparePreview,
  recruiterAccount,
  recruiterAccountArgs,
} from './jobPost';
import { JobWorkContent } from './JobWorkContent';
import { cancelCollectionPost, collectionPost, getPostDetail, myCompanyBaseInfo, talentTalk } from '../../core/api';
import { isOkAnswer, okData } from '../../core/api/answer';
import type { Position } from '../../core/location';
import { UPDATE_IM } from '../../core/store/actions/imActions';
import type { AppDispatch, RootState } from '../../core/store/AppStore';
import type { ImState } from '../../core/store/slices/im';
import type { MineCenterCState } from '../../core/store/slices/mineCenterStores';
import type { UserInfoState } from '../../core/store/slices/userinfo';
import { hasValue } from '../../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../../kit/BasePage';
import { FadingBarScrollView, FadingTitleBar } from '../../kit/FadingTitleBar';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import { showTipModal } from '../../kit/modal/showModal';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';
import { FavoriteToggleButton } from '../../kit/widgets/FavoriteToggleButton';
import { type CreateAccountArgs, ImManager } from '../../messaging/ImManager';
import { loginJump } from '../../session/loginJump';
import { JobLocationMap } from '../map/JobLocationMap';

/**
 * Counted in milliseconds from a focus that finds the map still hidden; the other sections do not
 * wait for it.
 */
export const MAP_DELAY_MS = 300;
/**
 * Shown when the post gives no usable recruiter id, and also when the account step ends without
 * that recruiter as the peer.
 */
export const NO_RECRUITER = '这个岗位没有负责人';

/** What the screen needs of the messaging manager. */
export interface AccountMaker {
  /**
   * isCurrent is a function rather than a flag, so its answer can turn false while the step is
   * still running.
   */
  createAccount(args: CreateAccountArgs, options?: { isCurrent?: () => boolean }): Promise<void>;
}

interface Props extends BasePageProps<'CJobdetail'> {
  userinfo: UserInfoState;
  cityName: string;
  currentLocation: Partial<Position>;
  positionActive: number;
  resume: MineCenterCState;
  updateIm: (fields: Partial<ImState>) => void;
  /** The messaging manager; the app's own by default. */
  imManager?: AccountMaker;
}

interface State extends BasePageState {
  jobDetail: JobPost;
  /**
   * The id of the collection itself, not a flag: its presence draws the toggle as collected, and
   * cancelling sends it back.
   */
  collectionId: unknown;
  showMap: boolean;
  scrollY: Animated.Value;
  /**
   * From 0 to 5 once company data has arrived; until then it is undefined and the company card
   * leads nowhere.
   */
  size?: number;
}

/** The screen of one job post: its sections and map, the collect toggle and the way into a chat. */
export class CJobdetailPage extends BasePage<Props, State, 'CJobdetail'> {
  // The chat peer is read from the store itself when it is needed (after a wait, the props would follow it only at
  // the next drawing); the page draws nothing from it, so no prop redraws the whole page whenever the peer changes.
  static contextType = ReactReduxContext;

  state: State = {
    header: {},
    jobDetail: {},
    collectionId: null,
    showMap: false,
    scrollY: new Animated.Value(0),
    size: undefined,
  };

  /**
   * Field initialisers run after the base constructor, so the props can already be read here.
   */
  jobDetailId: unknown = this.params.id;
  mapShowTimer?: ReturnType<typeof setTimeout>;
  /**
   * The number of the newest load; an account step started under a lower number is no longer
   * current.
   */
  private loads = 0;
  /**
   * Replaced, not cancelled, by a newer step; waitForPeer compares the promises to notice the
   * change.
   */
  private accountStep?: Promise<void>;
  /**
   * A plain field takes effect at once, so a second tap is stopped even before the next drawing.
   */
  private collecting = false;
  private chatting = false;

  private get params(): JobDetailParams {
    return this.props.route.params ?? {};
  }

  private get isEmployer() {
    return this.props.userinfo.role === 'B';
  }

  componentDidMount() {
    this.initDatas();
  }

  componentWillUnmount() {
    if (this.mapShowTimer !== undefined) clearTimeout(this.mapShowTimer);
    this.mapShowTimer = undefined;
  }

  /**
   * The first focus only starts the map timer, since mounting has already loaded the post. Once
   * the map is shown, each further focus loads again. A focus while the timer is pending does
   * neither.
   */
  componentWillFocus() {
    if (!this.state.showMap) {
      if (this.mapShowTimer !== undefined) return;
      this.mapShowTimer = setTimeout(() => {
        this.mapShowTimer = undefined;
        if (!this.isGone) this.setState({ showMap: true });
      }, MAP_DELAY_MS);
      return;
    }
    // Read again because the route params may have changed since the page was created.
    this.jobDetailId = this.params.id;
    this.initDatas();
  }

  initDatas() {
    if (!hasValue(this.jobDetailId)) {
      this.showPreview();
      return;
    }
    // Taken before the request, so an account step started from this answer can tell whether
    // another load has begun since.
    const load = ++this.loads;
    const cityName = this.props.cityName;
    const seekerId = this.props.userinfo.C?.userId;
    ShowLoading();
    getPostDetail({ params: { postId: this.jobDetailId } }).then(
      (answer) => {
        if (this.isGone) return;
        // An answer without a record gives null: the post already shown stays, and only the
        // loading mark goes.
        const post = prepareLoaded(okData(answer), cityName);
        if (post) {
          // Runs beside the account step and is not waited for; the card is drawn first and gets
          // its size later.
          if (hasValue(seekerId)) this.loadCompanySize(post);
          this.setState({ jobDetail: post, collectionId: post.collectionId ?? null });
          this.createWyAccount(post, load);
        }
        DismissLoading();
      },
      () => {
        if (!this.isGone) DismissLoading();
      },
    );
  }

  /**
   * Fills the state without a request, so neither an account step nor a company size follows.
   */
  private showPreview() {
    const post = preparePreview(this.params.item);
    if (post) this.setState({ jobDetail: post, collectionId: post.collectionId ?? null });
  }

  private loadCompanySize(post: JobPost) {
    myCompanyBaseInfo({ params: { companyId: post.companyId } }).then(
      (answer) => {
        // A failed request or an answer without a record leaves the earlier size in place.
        const size = companySize(okData(answer));
        if (!this.isGone && size !== undefined) this.setState({ size });
      },
      () => undefined,
    );
  }

  /** Makes sure the recruiter has an account and is the chat peer; a newer load's step supersedes this one. */
  createWyAccount(post: JobPost, load: number) {
    // A missing, non-numeric, zero or negative recruiter id gives no account. Clearing the step
    // keeps waitForPeer from waiting on one that belonged to another post.
    if (!recruiterAccount(post)) {
      this.accountStep = undefined;
      return;
    }
    const manager = this.props.imManager ?? ImManager;
    this.accountStep = manager.createAccount(recruiterAccountArgs(post), {
      isCurrent: () => !this.isGone && load === this.loads,
    });
    // Handles a rejection nobody is waiting for; the stored promise still rejects, so waitForPeer
    // sees the failure.
    this.accountStep.catch(() => undefined);
  }

  /**
   * A true result makes both callers stop, leaving the tap without further effect.
   */
  _loginJump(): boolean {
    return loginJump({ userinfo: this.props.userinfo, role: 'C', navigation: this.props.navigation });
  }

  // An employer (company homepage, the editor's preview) has no seeker profile to collect or chat for.
  _onCollected = (isCollected: boolean) => {
    if (this.isEmployer || this.collecting) return;
    if (this._loginJump()) return;
    const { jobDetail, collectionId } = this.state;
    // Runs after the catch, so the flag is released on success and on failure alike. The early
    // returns below come before the flag is set and need no release.
    const finish = () => {
      this.collecting = false;
    };
    // A true value takes the cancelling path, so the argument stands for the state before the tap.
    if (isCollected) {
      if (!hasValue(collectionId)) return;
      this.collecting = true;
      cancelCollectionPost({ params: { ids: String(collectionId) } })
        .then((answer) => {
          // The toggle changes only on a confirmed answer; a refusal or a failed request leaves it
          // as it was.
          if (!this.isGone && isOkAnswer(answer)) this.setState({ collectionId: null });
        })
        .catch(() => undefined)
        .finally(finish);
      return;
    }
    if (!hasValue(jobDetail.id)) return;
    this.collecting = true;
    collectionPost({ params: { postId: jobDetail.id, userId: this.props.userinfo.C?.userId } })
      .then((answer) => {
        // The answer's data must be the new collection's id, because cancelling needs it later;
        // another type or an empty string leaves the post uncollected.
        const id = okData(answer);
        if (!this.isGone && (typeof id === 'number' || typeof id === 'string') && id !== '') {
          this.setState({ collectionId: id });
        }
      })
      .catch(() => undefined)
      .finally(finish);
  };

  /**
   * Returns true when a résumé check failed and the dialog was opened, which ends the chat
   * attempt.
   */
  _archiveJump(): boolean {
    const failed = archiveCheck(this.props.resume);
    if (!failed) return false;
    const handle = showTipModal({
      titleText: '温馨提示',
      contentText: failed.tip,
      confirmText: '去完善',
      cancelText: '取消',
      onConfirm: () => {
        const { navigation } = this.props;
        // Only this route carries params; comparing the route also narrows the type of failed for
        // each navigate call.
        if (failed.route === 'CUserSelfEvalution') navigation.navigate(failed.route, failed.params);
        else navigation.navigate(failed.route);
        handle.close();
      },
      onCancel: () => handle.close(),
    });
    return true;
  }

  /**
   * The checks run from cheap to intrusive: a recruiter on the post, role and busy flag first,
   * then login, then the résumé dialog. Only a tap that passes them all reaches the messaging
   * account.
   */
  chatClick = () => {
    const { jobDetail } = this.state;
    if (!jobDetail.bossInfo || this.isEmployer || this.chatting) return;
    if (this._loginJump()) return;
    if (this.params.isBSkip === true) return;
    if (this._archiveJump()) return;
    const account = recruiterAccount(jobDetail);
    if (!account) {
      CommonToast(NO_RECRUITER);
      return;
    }
    // The step started by the load has usually done its work by now, so the chat opens without
    // waiting.
    if (this.currentPeer() === account) {
      this.openChat(jobDetail);
      return;
    }
    // The peer is still another screen's, or none (the step may have run before messaging had started):
    // make sure of this job's recruiter once more and wait for it.
    this.chatting = true;
    // Passing the present load number keeps this step current until another load begins.
    this.createWyAccount(jobDetail, this.loads);
    this.waitForPeer(account).then((ready) => {
      // waitForPeer turns a rejected step into false, so this line releases the flag for either
      // outcome, ahead of the early return.
      this.chatting = false;
      // The user may have moved to another screen during the wait; opening the chat then would
      // pull them away from it.
      if (this.isGone || !this.props.navigation.isFocused()) return;
      if (!ready) CommonToast(NO_RECRUITER);
      else if (recruiterAccount(this.state.jobDetail) === account) this.openChat(this.state.jobDetail);
    });
  };

  /**
   * Waits for the newest step, not just the one present at the call. If step A is awaited and a
   * load stores step B meanwhile, the loop goes round again for B, and stops once the awaited step
   * is still the stored one.
   */
  private async waitForPeer(account: string): Promise<boolean> {
    let step: Promise<void> | undefined;
    while (this.accountStep && this.accountStep !== step) {
      step = this.accountStep;
      try {
        await step;
      } catch {
        return false;
      }
      if (this.isGone) return false;
    }
    // A resolved step alone proves nothing, as it may have been superseded; the store decides.
    return this.currentPeer() === account;
  }

  /**
   * Without a store the result is undefined, which equals no account string and so counts as no
   * peer.
   */
  private currentPeer(): unknown {
    const context = this.context as ReactReduxContextValue | null | undefined;
    const state = context?.store?.getState() as RootState | undefined;
    return state?.im.selToID;
  }

  private openChat(post: JobPost) {
    // Emptied before navigating, so the chat page does not open on the messages of an earlier
    // peer.
    this.props.updateIm({ msgArray: [] });
    this.props.navigation.navigate('ChatPage');
    // Sent after the navigation and not awaited; its failure does not disturb the chat.
    talentTalk({
      params: {
        type: 'C',
        cmpUserId: this.props.userinfo.C?.userId,
        postId: post.id,
        companyId: post.companyId,
        userId: post.bossInfo?.userId,
      },
    }).catch(() => undefined);
  }

  _jobCompanyInfoPress = (companyInfo: JobCompanyInfo) => {
    // Five means that every field counted by companySize is filled; with 4, or before the size is
    // known, a press does nothing.
    if (this.state.size !== 5) return;
    const companyId = companyInfo?.companyId;
    // A company id of another type counts as absent.
    if (typeof companyId !== 'number' && typeof companyId !== 'string') return;
    this.props.navigation.navigate('CompanyHomepage', { companyId });
  };

  renderNavigationBarChild() {
    const name = this.state.jobDetail.basicInfo?.name;
    return (
      <FadingTitleBar
        scrollY={this.state.scrollY}
        title={typeof name === 'string' ? name : ''}
        testID="jobDetail.title"
        right={
          this.isEmployer ? null : (
            <FavoriteToggleButton
              isCollected={hasValue(this.state.collectionId)}
              onCollected={this._onCollected}
              testID="jobDetail.collect"
            />
          )
        }
      />
    );
  }

  private renderLocations() {
    const { jobDetail, showMap } = this.state;
    const locations = jobDetail.postWorkLocations;
    // No list at all draws nothing, while an empty list draws the notice below. A loaded post with
    // three locations, none in the current city, arrives here with an empty list.
    if (!showMap || !Array.isArray(locations)) return null;
    if (locations.length > 0) {
      return (
        <JobLocationMap
          data={locations}
          positionActive={this.props.positionActive}
          currentLocation={this.props.currentLocation}
        />
      );
    }
    return (
      <View style={styles.noAddress} testID="jobDetail.noAddress">
        <Text style={styles.noAddressTitle}>工作地点</Text>
        <Text style={styles.noAddressText}>{`该岗位在${this.props.cityName}没有工作地址`}</Text>
      </View>
    );
  }

  childRender() {
    const { jobDetail, scrollY, size } = this.state;
    // Parts of the wrong type were dropped when the post was prepared, so a presence check is
    // enough for each section.
    const { basicInfo, count, companyInfo } = jobDetail;
    return (
      <View style={styles.page} testID="jobDetail">
        <FadingBarScrollView
          scrollY={scrollY}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="jobDetail.scroll"
        >
          {basicInfo ? <JobDetailHeader data={basicInfo} /> : null}
          {count ? <JobCounters data={count} /> : null}
          {companyInfo && Object.keys(companyInfo).length > 0 ? (
            <JobCompanyCard data={companyInfo} size={size} onPress={this._jobCompanyInfoPress} />
          ) : null}
          {basicInfo ? <JobWorkContent data={basicInfo} /> : null}
          {this.renderLocations()}
        </FadingBarScrollView>
        <JobContactBar data={jobDetail.bossInfo} chatClick={this.chatClick} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: ScaleS(30) },
  noAddress: { marginTop: ScaleS(30), marginHorizontal: ScaleS(20) },
  noAddressTitle: { fontSize: ScaleT(25), fontWeight: '500', color: palette.ink },
  noAddressText: { marginTop: ScaleS(15), fontSize: ScaleT(15), color: palette.secondary },
});

/**
 * The active position becomes a number: '2' gives 2, while undefined or 'abc' gives NaN and falls
 * back to 0.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  cityName: state.landmark.cityName,
  currentLocation: state.landmark.currentLocation,
  positionActive: Number(state.jobDetailStore.positionActive) || 0,
  resume: state.CMineCenterStore,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  updateIm: (fields: Partial<ImState>) => dispatch(UPDATE_IM(fields)),
});

export const CJobdetail = connect(mapState, mapDispatch)(CJobdetailPage);
