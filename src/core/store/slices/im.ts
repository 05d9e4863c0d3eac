import { IMTOKEN } from '../../config';
import { UPDATEIM } from '../actionTypes';
import type { AnyRecord } from '../createAction';
import { mergeSlice, type SliceShape } from '../sliceReducer';

export interface ImState extends AnyRecord {
  contactList: AnyRecord[];
  sessions: AnyRecord[];
  currentSessionId: string;
  msgArray: AnyRecord[];
  selToID: string;
  selSess: AnyRecord | null;
  scrollTop: number;
  unReadAccountList: AnyRecord;
  loginInfo: AnyRecord;
  isOpened: unknown[];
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

export const imShape: SliceShape = {
  contactList: 'records',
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
