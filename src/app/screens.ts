import { BMainTab } from './BMainTab';
import { CMainTab } from './CMainTab';
import { TabView } from './demo/TabViewDemo';
import { TestFlatList } from './demo/TestFlatList';
import { TestIndex } from './demo/TestIndex';
import type { ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  CMainTab,
  BMainTab,
  TabView,
  TestFlatList,
  TestIndex,
};
