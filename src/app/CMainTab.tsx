/*
 * Builds the tab shell for role C from its home, message and mine screens.
 */
import { featureScreenFor } from './featureScreens';
import { renderTabIcon } from './tabIcon';
import { createMainTab } from '../session/MainTabShell';

/**
 * Each tab's name is also the key its screen is looked up by, so change both together.
 */
export const CMainTab = createMainTab({
  role: 'C',
  routeName: 'CMainTab',
  tabs: [
    { name: 'CHomePage', component: featureScreenFor('CHomePage'), label: '首页', kind: 'home' },
    { name: 'CMessagePage', component: featureScreenFor('CMessagePage'), label: '消息', kind: 'message' },
    { name: 'CMinePage', component: featureScreenFor('CMinePage'), label: '我的', kind: 'mine' },
  ],
  renderIcon: renderTabIcon,
});
