import { IMTOKEN } from '../../config';
import { UPDATEIM } from '../actionTypes';
import type { ImContact, ImMessage, ImSession, ImUserRecord } from '../imRecords';
import { mergeSlice, type SliceShape } from '../sliceReducer';

/** The own record; a reset one has no `nick` and no `ex`. */
export type ImLoginInfo = Omit<ImUserRecord, 'nick' | 'ex'> & Partial<Pick<ImUserRecord, 'nick' | 'ex'>>;

export interface ImState {
  contactList: ImContact[];
  sessions: ImSession[];
  currentSessionId: string;
  msgArray: ImMessage[];
  /** The chat peer's account. */
  selToID: string;
  /** Reset with the others; nothing reads the next four. */
  selSess: ImSession | null;
  scrollTop: number;
  unReadAccountList: Record<string, unknown>;
  isOpened: unknown[];
  loginInfo: ImLoginInfo;
  /** The red dot: some conversation has unread messages. */
  isRed: boolean;
}

export const initialIm = (): ImState => ({
  contactList: [],
  sessions: [],
  currentSessionId: '',
  msgArray: [],
  selToID: '',
  selSess: null,
  scrollTop: 0,
  unReadAccountList: {},
  loginInfo: { accid: '', birth: '', gender: 1, icon: '', mobile: '', name: '', sign: '', token: IMTOKEN },
  isOpened: [],
  isRed: false,
});

/** A conversation row: each field of `ImContact` of its kind. */
const contactShape: SliceShape = {
  account: 'text',
  nick: 'text',
  sign: 'text',
  lastMsg: 'text',
  unread: 'number',
  msgTime: 'text',
  avatarUrl: 'text',
  gender: 'text',
};

export const imShape: SliceShape = {
  contactList: { rows: contactShape },
  sessions: 'records',
  currentSessionId: 'text',
  msgArray: 'records',
  selToID: 'text',
  selSess: ['record', 'null'],
  scrollTop: 'number',
  unReadAccountList: 'record',
  loginInfo: 'record',
  isOpened: 'list',
  isRed: 'flag',
};

export const im = mergeSlice(initialIm, [], [UPDATEIM], imShape);
