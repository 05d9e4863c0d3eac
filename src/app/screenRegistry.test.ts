import { featureScreenFor } from './featureScreens';
import { PlaceholderScreen } from './PlaceholderScreen';
import { screenFor } from './screenRegistry';
import { B_ROUTES, B_TABS, C_ROUTES, C_TABS } from '../core/navigation/routeTables';

// The routes and tabs that open a built screen today, in table order; every other one opens the placeholder.
// A screen registered in its feature's screens.ts adds its route here.
const BUILT = {
  seeker: [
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
  ],
  employer: [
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
  ],
  seekerTabs: ['CHomePage', 'CMessagePage', 'CMinePage'],
  employerTabs: ['BHomePage', 'BMessagePage', 'BMinePage'],
};

describe('screen registry', () => {
  it.each([
    ['seeker', C_ROUTES],
    ['employer', B_ROUTES],
  ] as const)('the %s stack opens a built screen on exactly the routes built so far', (stack, routes) => {
    expect(routes.filter((route) => screenFor(route) !== PlaceholderScreen)).toEqual(BUILT[stack]);
  });

  it.each([
    ['seekerTabs', C_TABS],
    ['employerTabs', B_TABS],
  ] as const)('the %s open a built screen on exactly the tabs built so far', (shell, tabs) => {
    expect(tabs.filter((tab) => featureScreenFor(tab) !== PlaceholderScreen)).toEqual(BUILT[shell]);
  });
});
