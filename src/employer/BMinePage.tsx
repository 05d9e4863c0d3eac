/*
 * Puts together the employer's centre: a scrolling column of header, cards and hotline row, with a
 * navigation bar and the application overlay above it. Gaining focus reloads the profile and, if
 * that yields a userId, the main-page data; the results reach the children as store props. Presses
 * that need an account first pass the sign-in guard, while settings and the hotline go straight
 * through. One animated value carries the scroll offset to the navigation bar.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BCompanyCard } from './BCompanyCard';
import { BJobManageCard } from './BJobManageCard';
import { BMineHeader, mineNameOf } from './BMineHeader';
import { BMineServiceRow } from './BMineServiceRow';
import { CompanyApplyStatusOverlay } from './CompanyApplyStatusOverlay';
import { ServiceTelephone } from '../core/config';
import { CustomCallPhone } from '../core/phone';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { DO_REQUEST_USERINFO_B_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import type { MineCenterBState } from '../core/store/slices/mineCenterStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { MineNavigationBar } from '../kit/NavigationBar';
import { palette } from '../kit/palette';
import { ScaleS } from '../kit/ScreenUtil';
import { loginJump } from '../session/loginJump';

interface Props extends BasePageProps<'BMinePage'> {
  userinfo: UserInfoState;
  mineCenter: MineCenterBState;
  requestProfile: (userId: unknown) => Promise<AnyRecord>;
  requestMainPage: () => Promise<unknown>;
}

/** The employer's "我的" tab: the recruiter, job management, the company card and the hotline. */
export class BMinePagePage extends BasePage<Props, BasePageState, 'BMinePage'> {
  state: BasePageState = { header: null };
  /**
   * Must be declared before onScroll: field initialisers run in order, and the event mapping
   * captures this value when it is built.
   */
  private scrollY = new Animated.Value(0);
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  });

  /** The profile first, then, when the store then holds an employer profile, the main-page data. */
  componentWillFocus() {
    const { userinfo } = this.props;
    // Signed out there is nothing to load, so no request is made.
    if (!hasValue(userinfo.userId)) return;
    // The failure handler is the second argument of the same `then`, so both outcomes pass a
    // profile to the next step. A reply whose B is not an object becomes {}, which has no userId
    // and ends the chain.
    this.props
      .requestProfile(userinfo.userId)
      .then(
        (loaded) => (isObjectFn(loaded?.B) ? loaded.B : {}),
        // A failed reload left the profile as it was.
        () => this.props.userinfo.B ?? {},
      )
      .then((profile: AnyRecord) => {
        // The page may have gone while the profile loaded, hence the isGone check. A failed
        // main-page request is swallowed here, which avoids an unhandled rejection.
        if (!this.isGone && hasValue(profile.userId)) this.props.requestMainPage().catch(() => undefined);
      });
  }

  /** The sign-in guard: true when it has navigated (to sign-in or the first-run profile) in place of the action. */
  _loginJump(): boolean {
    return loginJump({ userinfo: this.props.userinfo, role: 'B', navigation: this.props.navigation });
  }

  /**
   * Returns a handler and runs nothing yet. The guard reads the props at the press, so a handler
   * built while signed out works after sign-in without being rebuilt.
   */
  private guarded = (action: () => void) => () => {
    if (!this._loginJump()) action();
  };

  /**
   * The union lists routes opened without parameters. JobPartTime needs the row's type, so
   * jobClick calls the guard itself.
   */
  private open = (
    route: 'BUserAvator' | 'BUserInfoBasic' | 'BPersonCollection' | 'BCommunicationHistory' | 'BMineCompany',
  ) => this.guarded(() => this.props.navigation.navigate(route));

  private openSettings = () => this.props.navigation.navigate('BSetPage');

  private jobClick = (type: number) => {
    if (!this._loginJump()) this.props.navigation.navigate('JobPartTime', { type });
  };

  private callService = () => CustomCallPhone(ServiceTelephone);

  /**
   * The header and the navigation bar share one name handler, so both lead to the same place. The
   * bar and the overlay come after the scroll view and are therefore drawn over it.
   */
  childRender() {
    const { userinfo, mineCenter } = this.props;
    const nameClick = this.open('BUserInfoBasic');
    return (
      <View style={styles.page} testID="bMinePage">
        <Animated.ScrollView
          style={styles.scroll}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          testID="bMinePage.scroll"
        >
          <BMineHeader
            userinfo={userinfo}
            userNumberData={mineCenter.top as AnyRecord}
            avatorClick={this.open('BUserAvator')}
            userNameClick={nameClick}
            setBtnClick={this.openSettings}
            goPersonCollection={this.open('BPersonCollection')}
            goCommunicationHistory={this.open('BCommunicationHistory')}
          />
          <BJobManageCard jobData={mineCenter.post as AnyRecord} jobClick={this.jobClick} />
          <BCompanyCard company={mineCenter.company as AnyRecord} companyCardClick={this.open('BMineCompany')} />
          <BMineServiceRow onClick={this.callService} />
        </Animated.ScrollView>
        <MineNavigationBar
          userName={mineNameOf(userinfo)}
          scrollY={this.scrollY}
          userNameClick={nameClick}
          setBtnClick={this.openSettings}
        />
        <CompanyApplyStatusOverlay navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: ScaleS(30) },
});

/**
 * The centre's slice feeds the children by part: `top` the header's counters, `post` the job rows
 * and `company` the company card.
 */
const mapState = (state: RootState) => ({ userinfo: state.userinfo, mineCenter: state.BMineCenterStore });
/**
 * Both requests must return the dispatched promise, since componentWillFocus chains on the first
 * and catches on the second.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  requestProfile: (userId: unknown) =>
    dispatch(DO_REQUEST_USERINFO_B_ACTION({ params: { userId } })) as Promise<AnyRecord>,
  requestMainPage: () => dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()),
});

export const BMinePage = connect(mapState, mapDispatch)(BMinePagePage);
