// The complete lists of route names that the two role stacks accept, in table order.

export const C_ROUTES = [
  'OneLogin',
  'VerifyCodeLogin',
  'CommonChangePhone',
  'CommonWebView',
  'CommonInputPage',
  'CommonInputListPage',
  'CommonListCity',
  'CUserInfoBasic',
  'CUserAvator',
  'CUserJobIntentionManager',
  'CUserJobIntentionEdit',
  'CUserJobNature',
  'CUserJobArea',
  'CUserJobExpected',
  'CUserSelfEvalution',
  'CResumeDetail',
  'CEducationInfo',
  'CWorkExperience',
  'CEducationInfoManager',
  'CWorkExperienceManager',
  'CJobCollection',
  'CMyPhotoAlbums',
  'CMainTab',
  'CSetPage',
  'CFirstUserInfo',
  'CFirstJobNature',
  'CFirstJobArea',
  'CFirstJobExpected',
  'WorkDescriptionPage',
  'ChatPage',
  'ChatPageB',
  'CJobdetail',
  'TabView',
  'CompanyHomepage',
  'TestFlatList',
  'CCommunicationHistory',
  'TestIndex',
] as const;

/**
 * A name may stand in both tables: `ChatPage` and `CJobdetail` do, so the first letter of a name
 * doesn't tell which stack accepts it.
 */
export const B_ROUTES = [
  'OneLogin',
  'VerifyCodeLogin',
  'CommonChangePhone',
  'CommonInputPage',
  'CommonWebView',
  'CommonListCity',
  'BFirstUserInfo',
  'BUserInfoBasic',
  'BUserAvator',
  'BCompanyApplyName',
  'BCompanyApplyLicence',
  'BCompanyApplyJoin',
  'BCompanyNameSample',
  'BPersonDetail',
  'BMainTab',
  'BSetPage',
  'BMineCompany',
  'CompanyHomepage',
  'BusinessAddress',
  'BusinessIndustry',
  'Administrators',
  'JobPartTime',
  'PartTimeRelease',
  'CompanyWelfare',
  'CompanyMapView',
  'AddSite',
  'CompanyAlbums',
  'CJobdetail',
  'CResumeDetail',
  'ChatPage',
  'ChatPageB',
  'CompanyAvator',
  'BPersonCollection',
  'BCommunicationHistory',
] as const;

/**
 * Both unions are read off the tables, which works only while these are `as const`; otherwise they
 * would widen to `string` and route names would go unchecked. A name added to a table becomes a
 * valid route at once, with loose parameters until `RouteParamsByName` gives it a record.
 */
export type CRouteName = (typeof C_ROUTES)[number];
export type BRouteName = (typeof B_ROUTES)[number];

/** The tabs of the two main-tab shells (CMainTab, BMainTab), in tab order. */
export const C_TABS = ['CHomePage', 'CMessagePage', 'CMinePage'] as const;
export const B_TABS = ['BHomePage', 'BMessagePage', 'BMinePage'] as const;

export type CTabName = (typeof C_TABS)[number];
export type BTabName = (typeof B_TABS)[number];

/** Every name a screen can be registered under: a route of a role stack or a tab of its shell. */
export type CScreenName = CRouteName | CTabName;
export type BScreenName = BRouteName | BTabName;
export type ScreenName = CScreenName | BScreenName;

/** Routes presented as a modal on iOS. */
export const MODAL_ROUTES: readonly string[] = ['VerifyCodeLogin'];

export const C_INITIAL_ROUTE: CRouteName = 'CMainTab';
export const B_INITIAL_ROUTE: BRouteName = 'BMainTab';

/** The role stack that shows a route the current stack lacks, or null when neither stack has it. */
export function stackForRoute(name: string): 'CMainNavigator' | 'BMainNavigator' | null {
  // The seeker table is searched first, so a shared name such as `ChatPage` gives
  // `CMainNavigator`, `BSetPage` gives `BMainNavigator`, and `LaunchPage`, in neither table, gives
  // null. The cast lets `includes` take any string.
  if ((C_ROUTES as readonly string[]).includes(name)) return 'CMainNavigator';
  if ((B_ROUTES as readonly string[]).includes(name)) return 'BMainNavigator';
  return null;
}
