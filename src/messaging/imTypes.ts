import type { NimMessage, NimUser } from '../platform/nim';

export type { NimMessage as ImSdkMessage, NimUser as ImProfile };
export type { ImContact, ImMessage, ImSession, ImUserRecord } from '../core/store/imRecords';

/** What an opener of a chat page writes into `im` before it navigates. */
export interface ChatTarget {
  selToID: string;
  msgArray: [];
  /** Only from the conversation lists: "p2p-" + selToID. */
  currentSessionId?: string;
}

/** The user fields the account record is built from. */
export interface ImUserFields {
  userName?: string;
  userAvator?: string;
  userId?: string | number;
  gender?: string;
  mobile?: string;
  birth?: string;
}

export type ImRole = 'B' | 'C';
