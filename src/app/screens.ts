import type { ComponentType } from 'react';

import { BMainTab } from './BMainTab';
import { CMainTab } from './CMainTab';
import { TabView } from './demo/TabViewDemo';
import { TestFlatList } from './demo/TestFlatList';
import { TestIndex } from './demo/TestIndex';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CMainTab,
  BMainTab,
  TabView,
  TestFlatList,
  TestIndex,
};
