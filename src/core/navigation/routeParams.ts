import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { TextStyle } from 'react-native';

import type { BRouteName, BTabName, CRouteName, CTabName } from './routeTables';
import type { JobPost, MyPostRow } from '../api/records';
import type { AnyRecord } from '../store/createAction';

// The parameters of every route by its name, so that `navigate('CJobdetail', …)` is checked for the name and
// its record. A route named below has its record here; every other route of the tables takes a loose record
// until its screen names one. A screen whose record holds its feature's own types adds its route from its
// own file, by augmenting this interface:
//
//   declare module '../../core/navigation/routeParams' {
//     interface RouteParamsByName {
//       CommonListCity: CommonListCityParams | undefined;
//     }
//   }
//
// (`| undefined` where the screen may be opened without parameters.)

export interface RouteParamsByName {
  // The root switch.
  LaunchPage: undefined;
  CMainNavigator: undefined;
  BMainNavigator: undefined;

  // The tab shells and their tabs.
  CMainTab: NavigatorScreenParams<CTabParamList> | undefined;
  BMainTab: NavigatorScreenParams<BTabParamList> | undefined;
  CHomePage: undefined;
  CMessagePage: undefined;
  CMinePage: undefined;
  BHomePage: undefined;
  BMessagePage: undefined;
  BMinePage: undefined;

  // Session and settings: opened without parameters.
  OneLogin: undefined;
  VerifyCodeLogin: undefined;
  CommonChangePhone: undefined;
  CSetPage: undefined;
  BSetPage: undefined;
  CFirstUserInfo: undefined;
  CFirstJobNature: undefined;
  CFirstJobArea: undefined;
  CFirstJobExpected: undefined;
  BFirstUserInfo: undefined;

  // Shared by both stacks.
  CJobdetail: JobDetailRouteParams;
  /** `data` (the profile editor's record, for its preview) is not read: the page loads the company itself. */
  CompanyHomepage: { companyId: number | string; data?: AnyRecord };
  /** Without `userId`: the signed-in seeker's own résumé. */
  CResumeDetail: { userId?: number | string } | undefined;
  /** The chat target is in `im` before either chat page opens. */
  ChatPage: undefined;
  ChatPageB: undefined;

  // Seeker's résumé editors.
  /** The self-evaluation editor: it starts from `intro`; without `saveCallback` it saves the text itself. */
  CUserSelfEvalution: (OneFieldEditorParams<string> & { intro?: string }) | undefined;
  CUserJobIntentionManager: undefined;
  CUserJobIntentionEdit: { jobIntention: AnyRecord; callback: (jobIntention?: AnyRecord) => void };
  CEducationInfoManager: { education?: AnyRecord; showDelete?: boolean } | undefined;
  CWorkExperienceManager: { workExperience?: AnyRecord; showDelete?: boolean } | undefined;

  // Employer's workspace.
  /** The company short-name editor; `saveCallback` hears whether the name was saved. */
  BCompanyNameSample: OneFieldEditorParams<boolean>;
  /** The company's posts of the work nature `type` (0 part-time, 1 full-time, 2 internship; absent: 0). */
  JobPartTime: { type?: number | string } | undefined;
  /** Without `item`: a new post of the work nature `type`; `getMyPostList` reloads the list behind. */
  PartTimeRelease: { item?: MyPostRow; type: number | string; getMyPostList: (type: number) => Promise<unknown> };
  /** `location` is "longitude,latitude" or the empty text; "保存" hands the place to `getData`, then opens `jump`. */
  CompanyMapView: { location: string; getData: (place: AnyRecord) => void; jump: 'BusinessAddress' };
}

/** The job detail's parameters: a post by `id`, or the preview of `item` when `id` is empty. */
export interface JobDetailRouteParams {
  id?: number | string | null;
  /** The post editor's record in progress. */
  item?: JobPost;
  /** True: "立即沟通" stops after the sign-in guard. */
  isBSkip?: boolean;
  /** Passed by the job feed; not read. */
  cityName?: string;
}

/** The texts and limits of a one-field editor page of a feature, and what its save hands back. */
export interface OneFieldEditorParams<Saved> {
  title?: string;
  desc?: string;
  placeholder?: string;
  value?: string;
  maxLength?: number;
  multiline?: boolean;
  inputTextStyle?: TextStyle;
  saveCallback?: (saved: Saved) => void;
}

/** A route whose screen has named no record yet. */
export type LooseParams = AnyRecord | undefined;

type TabRouteName = CTabName | BTabName;
type RootRouteName = 'LaunchPage' | 'CMainNavigator' | 'BMainNavigator';

/** Every route name a screen may navigate to: both stacks (the other one's by hand-over), the tabs, the root. */
export type AppRouteName = CRouteName | BRouteName | TabRouteName | RootRouteName;

type ParamsOf<K extends string> = K extends keyof RouteParamsByName ? RouteParamsByName[K] : LooseParams;

export type CStackParamList = { [K in CRouteName]: ParamsOf<K> };
export type BStackParamList = { [K in BRouteName]: ParamsOf<K> };
export type CTabParamList = { [K in CTabName]: ParamsOf<K> };
export type BTabParamList = { [K in BTabName]: ParamsOf<K> };
export type AppParamList = { [K in AppRouteName]: ParamsOf<K> };

type CheckedMoves = 'navigate' | 'push' | 'replace' | 'popTo' | 'preload';

/**
 * A screen's navigation: a move to a route is checked for the route's name and parameters, and a page of a
 * named route sets only that route's parameters; the rest is the stack's own, so a test's plain stack can host
 * the page too.
 */
export type ScreenNavigation<R extends AppRouteName | undefined = undefined> = Omit<
  StackNavigationProp<ParamListBase>,
  CheckedMoves | 'setParams'
> &
  Pick<StackNavigationProp<AppParamList>, CheckedMoves> &
  Pick<StackNavigationProp<R extends AppRouteName ? AppParamList : ParamListBase, R & string>, 'setParams'>;

/** A screen's route: typed for a named route; loose (any parameters) for a page class serving several routes. */
export type ScreenRoute<R extends AppRouteName | undefined = undefined> = R extends AppRouteName
  ? RouteProp<AppParamList, R>
  : RouteProp<ParamListBase, any> & { params?: any };

/** A record's id as a route parameter: a number or a text, anything else counts as absent. */
export function routeId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
