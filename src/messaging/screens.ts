import { BMessagePage, CMessagePage } from './MessagePage';
import type { ScreenMap } from '../core/navigation/screenMap';
import { lazyScreen } from '../kit/lazyScreen';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  CMessagePage,
  BMessagePage,
  ChatPage: lazyScreen(() => import('./ChatPage').then((m) => m.ChatPage)),
  ChatPageB: lazyScreen(() => import('./ChatPage').then((m) => m.ChatPageB)),
};
