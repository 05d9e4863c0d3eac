import { renderTabIcon } from './BMainTab';
import { createMainTab } from '../session/MainTabShell';

export const CMainTab = createMainTab({
  role: 'C',
  routeName: 'CMainTab',
  tabs: [
    { name: 'CHomePage', label: '首页', kind: 'home' },
    { name: 'CMessagePage', label: '消息', kind: 'message' },
    { name: 'CMinePage', label: '我的', kind: 'mine' },
  ],
  renderIcon: renderTabIcon,
});
