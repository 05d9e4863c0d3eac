/*
 * Draws the seeker's centre from two store slices and keeps in its own state just the recommended
 * jobs and the scroll position. A focus starts two independent chains: a profile reload, followed
 * by the résumé and counters if the store still holds the same user, and a job recommendation
 * request that needs no user. The first chain's results return as props through connect, the
 * second's go into state. Taps on personal sections pass the sign-in guard before they navigate;
 * settings, job cards and the hotline skip it. Choices of text, count and preview block come from
 * CMinePageRules.
 */
import type { ReactNode } from 'react';
import { Animated, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { countOf, entryTexts, previewBlock, type RecommendedJob, recommendedRows, textOf } from './CMinePageRules';
import { MineSectionHeader } from './MineSectionHeader';
import { RecommendedJobStrip } from './RecommendedJobStrip';
import { ResumeEntryRow } from './ResumeEntryRow';
import { recommendPost } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import { ServiceTelephone } from '../core/config';
import { getUserAvatorLocalC } from '../core/dict/dictionaries';
import { unloginDefaultPortrait } from '../core/dict/pictures';
import { routeId } from '../core/navigation/routeParams';
import { CustomCallPhone } from '../core/phone';
import {
  DO_REQUEST_MAIN_PAGE_C_ACTION,
  DO_REQUEST_MY_CENTER_NUMBERS_ACTION,
} from '../core/store/actions/mainPageActions';
import { DO_REQUEST_USERINFO_C_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import { dispatchPending } from '../core/store/dispatchPending';
import type { MineCenterCState } from '../core/store/slices/mineCenterStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue, isArrayFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { FadingBarScrollView } from '../kit/FadingTitleBar';
import { CommonToast } from '../kit/feedback/Toast';
import { CommonImage } from '../kit/image/CommonImage';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { StackedImages } from '../kit/image/StackedImages';
import { WEB_SCROLL_FOCUS } from '../kit/list/TunedFlatList';
import { MARGINTOP, MineNavigationBar } from '../kit/NavigationBar';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { CountTile } from '../kit/widgets/CountTile';
import { IconButton } from '../kit/widgets/IconButton';
import { SELF_EVALUATION_PARAMS } from '../listings/detail/jobPost';
import { loginJump } from '../session/loginJump';

/**
 * The keys intention, intro, education, work and album must match those of EntryRow, because
 * renderResume looks a row's icon up as pictures[key]. Each require keeps a literal path, since
 * the React Native bundler resolves images at build time and cannot follow a computed one.
 */
const pictures = {
  settings: require('../imgC/company/btn_set.png') as ImageSourcePropType,
  collection: require('../imgC/userinfo/icon_collection.png') as ImageSourcePropType,
  history: require('../imgC/userinfo/icon_comunity_history.png') as ImageSourcePropType,
  intention: require('../imgC/company/icon_qzyx.png') as ImageSourcePropType,
  intro: require('../imgC/company/icon_job2.png') as ImageSourcePropType,
  education: require('../imgC/company/icon_jyxx.png') as ImageSourcePropType,
  work: require('../imgC/company/icon_gzjy.png') as ImageSourcePropType,
  album: require('../imgC/company/icon_wdxc.png') as ImageSourcePropType,
  arrow: require('../imgC/userinfo/arrow_black_right.png') as ImageSourcePropType,
};

/**
 * The two slices, the city and the two loaders come from mapState and mapDispatch below; the
 * navigation prop comes with BasePageProps.
 */
interface Props extends BasePageProps<'CMinePage'> {
  /**
   * Carries two ids: userId on the slice itself marks a signed-in user, and C.userId marks a
   * loaded seeker profile. The page treats "signed in, no profile yet" as a case of its own.
   */
  userinfo: UserInfoState;
  resume: MineCenterCState;
  cityName: string;
  /**
   * Must return a promise, because componentWillFocus waits for it to settle before it loads the
   * résumé.
   */
  reloadProfile: (userId: unknown) => Promise<unknown>;
  /**
   * Returns nothing to wait for: the results reach the page later through the resume prop.
   */
  loadResume: (userId: unknown) => void;
}

interface State extends BasePageState {
  /**
   * Holds the last accepted answer; a failed or refused request leaves it as it was.
   */
  recommendJob: RecommendedJob[];
  scrollY: Animated.Value;
}

/**
 * Routes that need a signed-in seeker and take no parameters, so guarded can open them by name
 * alone. The self-evaluation and the résumé preview also need sign-in but call the guard
 * themselves, one because it passes parameters, the other because it checks the résumé in between.
 */
type GuardedRoute =
  | 'CUserAvator'
  | 'CUserInfoBasic'
  | 'CJobCollection'
  | 'CCommunicationHistory'
  | 'CUserJobIntentionManager'
  | 'CEducationInfo'
  | 'CEducationInfoManager'
  | 'CWorkExperience'
  | 'CWorkExperienceManager'
  | 'CMyPhotoAlbums';

/**
 * One résumé row before drawing. The key does triple duty: it picks the icon, the right-hand text
 * from entryTexts and the test id, so a new section needs an entry in all of those places.
 */
interface EntryRow {
  key: 'intention' | 'intro' | 'education' | 'work' | 'album';
  label: string;
  onPress: () => void;
  right?: ReactNode;
}

/** The seeker's "我的" tab: the profile, two counters, the résumé and its sections, recommended jobs, the hotline. */
export class CMinePagePage extends BasePage<Props, State, 'CMinePage'> {
  // The profile reload's outcome is read from the store itself: the props follow it only at the next drawing.
  static contextType = ReactReduxContext;

  /**
   * The Animated.Value is created once per page and is not replaced by a later setState, so the
   * scroll view and the bar stay tied to the same object.
   */
  state: State = { recommendJob: [], scrollY: new Animated.Value(0) };

  /**
   * Number of the latest recommendation request. It is a plain field rather than state because
   * nothing drawn depends on it.
   */
  private recommendations = 0;

  /**
   * Gives undefined when there is no react-redux context, as when the class is drawn without a
   * Provider; the caller then falls back to the props.
   */
  private storeState(): RootState | undefined {
    return (this.context as ReactReduxContextValue | null | undefined)?.store?.getState() as RootState | undefined;
  }

  componentWillFocus() {
    // The id is captured before the request starts, so the later comparison is with the user who
    // was signed in at this moment. If user 7 asks and user 8 is signed in when the reload
    // settles, 8 !== 7 stops the résumé load.
    const userId = this.props.userinfo.userId;
    if (hasValue(userId)) {
      const afterReload = () => {
        const now = this.storeState()?.userinfo ?? this.props.userinfo;
        // The user may have signed out or changed while the profile was on its way.
        if (this.isGone || now.userId !== userId || !hasValue(now.C?.userId)) return;
        // Reached only with a profile in the store. A failed reload gets here too if an earlier
        // profile of the same user is still there, so the résumé can refresh without it.
        this.props.loadResume(userId);
      };
      // The same handler serves success and failure, which also keeps a rejected reload from
      // surfacing as an unhandled rejection.
      this.props.reloadProfile(userId).then(afterReload, afterReload);
    }
    // Outside the sign-in check and not chained to the reload: recommendations depend on the city
    // alone, so a signed-out visitor gets them as well.
    this._recommendPost();
  }

  _recommendPost() {
    // Each request takes the next number. With two quick focuses the first holds 1 and the second
    // 2; when the first answers late, 1 !== 2 and its rows are dropped instead of overwriting the
    // newer ones.
    const asked = ++this.recommendations;
    recommendPost({ params: { city: this.props.cityName } }).then(
      (answer) => {
        // The page may be gone, the answer may be outdated, or it may have resolved without
        // success. In each case the jobs already shown stay.
        if (this.isGone || asked !== this.recommendations || !isOkAnswer(answer)) return;
        // Replaces the whole list. A successful answer whose data is not an array becomes [],
        // which empties the strip.
        this.setState({ recommendJob: recommendedRows(answer.data) });
      },
      () => undefined,
    );
  }

  /** The sign-in guard; true when it has navigated instead. */
  _loginJump(): boolean {
    // Reads the props at the moment of the tap, so callers must ask again on each tap and stop
    // when it returns true.
    return loginJump({ userinfo: this.props.userinfo, role: 'C', navigation: this.props.navigation });
  }

  /**
   * Guard first, then navigate: without the early return a signed-out tap would trigger two
   * navigations.
   */
  private guarded(route: GuardedRoute) {
    if (this._loginJump()) return;
    this.props.navigation.navigate(route);
  }

  /**
   * The bound arrow fields keep one identity across drawings and can be handed to children as they
   * are. Settings opens without the guard, so it is reachable signed out.
   */
  private openSettings = () => this.props.navigation.navigate('CSetPage');
  private openAvatar = () => this.guarded('CUserAvator');
  private openBasic = () => this.guarded('CUserInfoBasic');

  private openSelfEvaluation = () => {
    if (this._loginJump()) return;
    this.props.navigation.navigate('CUserSelfEvalution', SELF_EVALUATION_PARAMS);
  };

  private openEducation = () => {
    // With at least one school on record the tap opens CEducationInfo; a missing, non-array or
    // empty list opens CEducationInfoManager. The choice is made at tap time from the current
    // props.
    const { educations } = this.props.resume;
    this.guarded(isArrayFn(educations) && educations.length > 0 ? 'CEducationInfo' : 'CEducationInfoManager');
  };

  private openWork = () => {
    // The same choice as for education, made on the work list: one job opens CWorkExperience, none
    // opens CWorkExperienceManager.
    const { userArchiveWorkModels: works } = this.props.resume;
    this.guarded(isArrayFn(works) && works.length > 0 ? 'CWorkExperience' : 'CWorkExperienceManager');
  };

  _previewResume = () => {
    // Sign-in comes before the résumé check, so a signed-out user is sent to sign in rather than
    // told that sections are missing.
    if (this._loginJump()) return;
    // Yields the first gap only. A résumé with neither intention nor education reports "请完善求职意愿";
    // the education tip appears once the earlier gaps are filled. One job without any school is
    // enough for the last check.
    const blocked = previewBlock(this.props.resume);
    if (blocked) {
      CommonToast(blocked);
      return;
    }
    this.props.navigation.navigate('CResumeDetail');
  };

  private openJob = (job: RecommendedJob) => {
    // A card whose id gives no usable route id ignores the tap, so the detail page is not opened
    // without an id.
    const id = routeId(job.id);
    if (id !== undefined) this.props.navigation.navigate('CJobdetail', { id });
  };

  private callService = () => {
    // The void marks the result as deliberately not waited for.
    void CustomCallPhone(ServiceTelephone);
  };

  /** The name in the header and the bar: the profile's, else what the guard will ask for. */
  private displayName(): string {
    // Three outcomes: a loaded profile with a name shows that name; a user id with no profile id,
    // or with an empty name, shows "完善信息"; no user id at all shows "登录". Header and bar both call
    // this, so they agree.
    const { userinfo } = this.props;
    const name = textOf(userinfo.C?.userName);
    if (hasValue(userinfo.C?.userId) && name) return name;
    return hasValue(userinfo.userId) ? '完善信息' : '登录';
  }

  private renderHeader() {
    // The default lets the reads below yield undefined while no profile is there, which leads to
    // the signed-out portrait.
    const { C = {} } = this.props.userinfo;
    // An empty string here means no usable picture address, and the local portrait becomes the
    // source itself.
    const avatar = textOf(C.userAvator);
    return (
      <View style={styles.header}>
        <TouchableOpacity onPress={this.openAvatar} accessibilityLabel="头像" testID="mine.avatar">
          {hasValue(C.userId) ? (
            // Without a picture of its own the seeker gets the fall-back at once, not only when one fails.
            <PlaceholderImage
              source={avatar ? { uri: avatar } : getUserAvatorLocalC(C.gender, C.userId)}
              errorSource={getUserAvatorLocalC(C.gender, C.userId)}
              style={styles.avatar}
            />
          ) : (
            <CommonImage source={unloginDefaultPortrait} style={styles.avatar} testID="mine.avatar.signedOut" />
          )}
        </TouchableOpacity>
        <TouchableOpacity style={styles.nameBox} onPress={this.openBasic} testID="mine.name">
          <Text style={styles.name} numberOfLines={1}>
            {this.displayName()}
          </Text>
        </TouchableOpacity>
        <IconButton
          label="设置"
          source={pictures.settings}
          imageStyle={styles.settingsIcon}
          onPress={this.openSettings}
          testID="mine.settings"
        />
      </View>
    );
  }

  /** The five résumé sections, in order, with what a tap on each opens. */
  private entryRows(): EntryRow[] {
    // The stack of pictures is built only for a non-empty array; otherwise right stays undefined
    // and the row has its "去上传" text.
    const photos = this.props.resume.userArchiveImgModels;
    return [
      { key: 'intention', label: '求职意向', onPress: () => this.guarded('CUserJobIntentionManager') },
      { key: 'intro', label: '自我评价', onPress: this.openSelfEvaluation },
      { key: 'education', label: '教育信息', onPress: this.openEducation },
      { key: 'work', label: '工作经验', onPress: this.openWork },
      {
        key: 'album',
        label: '我的相册',
        onPress: () => this.guarded('CMyPhotoAlbums'),
        right: isArrayFn(photos) && photos.length > 0 ? <StackedImages images={photos} /> : undefined,
      },
    ];
  }

  private renderResume() {
    const { resume } = this.props;
    // Computed once per drawing, with the same five keys as entryRows.
    const texts = entryTexts(resume);
    return (
      <View style={styles.resume}>
        <View style={styles.resumeTitleRow}>
          <Text style={styles.resumeTitle} accessibilityRole="header">
            我的简历
            <Text style={styles.resumeComplete} testID="mine.complete">
              {` / 完善度 ${countOf(resume.archiveInfo?.archiveComplete)}%`}
            </Text>
          </Text>
          <TouchableOpacity style={styles.previewPill} onPress={this._previewResume} testID="mine.preview">
            <Text style={styles.previewText}>预览</Text>
          </TouchableOpacity>
        </View>
        {this.entryRows().map(({ key, label, onPress, right }) => (
          <ResumeEntryRow
            key={key}
            labelImgSrc={pictures[key]}
            leftLabel={label}
            rightValue={texts[key]}
            rightComponent={right}
            onPress={onPress}
            testID={`mine.entry.${key}`}
          />
        ))}
      </View>
    );
  }

  childRender() {
    const { resume } = this.props;
    // Before the counters have arrived the empty object leaves both values undefined, and countOf
    // turns them into 0.
    const numbers = resume.myCenterNumbers ?? {};
    // Shared by the scroll view and the navigation bar below, which links the bar to the
    // scrolling; two different values would break that link.
    const { scrollY } = this.state;
    return (
      <View style={styles.page} testID="mine">
        <FadingBarScrollView
          scrollY={scrollY}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          {...WEB_SCROLL_FOCUS}
          testID="mine.scroll"
        >
          {this.renderHeader()}
          <View style={styles.counts}>
            <CountTile
              label="职位收藏"
              value={countOf(numbers.postCollection)}
              imgSrc={pictures.collection}
              onPress={() => this.guarded('CJobCollection')}
              testID="mine.count.collection"
            />
            <CountTile
              label="沟通历史"
              value={countOf(numbers.talentTalk)}
              imgSrc={pictures.history}
              onPress={() => this.guarded('CCommunicationHistory')}
              testID="mine.count.history"
            />
          </View>
          {this.renderResume()}
          <MineSectionHeader mainTitleLabel="职位推荐" hideRightText style={styles.section} />
          <RecommendedJobStrip data={this.state.recommendJob} onPress={this.openJob} />
          <TouchableOpacity style={styles.service} onPress={this.callService} testID="mine.service">
            <View style={styles.serviceTexts}>
              <Text style={styles.serviceTitle}>客服咨询</Text>
              <Text style={styles.servicePhone}>{ServiceTelephone}</Text>
            </View>
            <CommonImage source={pictures.arrow} style={styles.serviceArrow} />
          </TouchableOpacity>
        </FadingBarScrollView>
        <MineNavigationBar
          userName={this.displayName()}
          scrollY={scrollY}
          userNameClick={this.openBasic}
          setBtnClick={this.openSettings}
        />
      </View>
    );
  }
}

/**
 * Round shapes rely on a radius of half the side: 34.5 for the 69 avatar and 13 for the 26-high
 * preview pill. Change such pairs together. The settings icon's sides are plain numbers, outside
 * the screen scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pane },
  scroll: { flex: 1 },
  content: { paddingBottom: ScaleS(30) },
  header: {
    marginTop: MARGINTOP,
    paddingHorizontal: ScaleS(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: ScaleS(69), height: ScaleS(69), borderRadius: ScaleS(34.5) },
  nameBox: { flex: 1, marginLeft: ScaleS(15) },
  name: { fontSize: ScaleT(24), fontWeight: 'bold', color: palette.ink },
  settingsIcon: { width: 26, height: 26 },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: ScaleS(20),
    marginTop: ScaleS(25),
  },
  resume: { marginTop: ScaleS(30), backgroundColor: palette.white, paddingTop: ScaleS(20) },
  resumeTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ScaleS(20),
    marginBottom: ScaleS(6),
  },
  resumeTitle: { fontSize: ScaleT(22), fontWeight: 'bold', color: palette.ink },
  resumeComplete: { fontSize: ScaleT(13), fontWeight: '400', color: palette.muted },
  previewPill: {
    height: ScaleS(26),
    paddingHorizontal: ScaleS(14),
    borderRadius: ScaleS(13),
    backgroundColor: palette.brand,
    justifyContent: 'center',
  },
  previewText: { fontSize: ScaleT(12), color: palette.ink },
  section: { marginTop: ScaleS(30) },
  service: {
    marginTop: ScaleS(10),
    marginHorizontal: ScaleS(20),
    paddingVertical: ScaleS(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  serviceTexts: { flex: 1 },
  serviceTitle: { fontSize: ScaleT(16), color: palette.label },
  servicePhone: { marginTop: ScaleS(4), fontSize: ScaleT(13), color: palette.muted },
  serviceArrow: { width: ScaleS(8), height: ScaleS(14) },
});

/**
 * Returns references straight from the store. connect compares them shallowly, so building a new
 * object or array here would redraw the page on every store change.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  resume: state.CMineCenterStore,
  cityName: state.landmark.cityName,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  // Goes through dispatchPending to obtain the promise that componentWillFocus chains on; the two
  // résumé requests below are dispatched plainly because nothing waits for them.
  reloadProfile: (userId: unknown) => dispatchPending(dispatch, DO_REQUEST_USERINFO_C_ACTION({ params: { userId } })),
  // Both at once; neither waits for the other.
  loadResume: (userId: unknown) => {
    dispatch(DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId } }));
    // The cast has no effect at run time. The id comes from componentWillFocus, which has checked
    // it with hasValue.
    dispatch(DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: userId as string | number }));
  },
});

/**
 * Pages use this wrapped form. The wrapper and the class's contextType both read
 * ReactReduxContext, so the props and storeState refer to the same store under one Provider.
 */
export const CMinePage = connect(mapState, mapDispatch)(CMinePagePage);
