/*
 * Builds the tab shell for role B from its home, message and mine screens.
 */
import { featureScreenFor } from './featureScreens';
import { renderTabIcon } from './tabIcon';
import { createMainTab } from '../session/MainTabShell';

/**
 * Each tab's name is also the key its screen is looked up by, so change both together.
 */
export const BMainTab = createMainTab({
  role: 'B',
  routeName: 'BMainTab',
  tabs: [
    { name: 'BHomePage', component: featureScreenFor('BHomePage'), label: '首页', kind: 'home' },
    { name: 'BMessagePage', component: featureScreenFor('BMessagePage'), label: '消息', kind: 'message' },
    { name: 'BMinePage', component: featureScreenFor('BMinePage'), label: '我的', kind: 'mine' },
  ],
  renderIcon: renderTabIcon,
});
