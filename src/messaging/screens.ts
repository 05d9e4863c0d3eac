import type { ComponentType } from 'react';

import { ChatPage, ChatPageB } from './ChatPage';
import { BMessagePage, CMessagePage } from './MessagePage';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CMessagePage,
  BMessagePage,
  ChatPage,
  ChatPageB,
};
