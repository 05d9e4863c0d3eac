import type { NimMessage, NimSession, NimUser } from '../platform/nim';

export type { NimMessage as ImSdkMessage, NimSession as ImSession, NimUser as ImProfile };

/** The identity sent as the body of the account requests and kept as `loginInfo`. */
export interface ImUserRecord {
  accid: string;
  birth: string;
  /** 2 female, 1 otherwise. */
  gender: number;
  icon: string;
  mobile: string;
  name: string;
  nick: string;
  /** An employer's company name; '' for a seeker. */
  sign: string;
  /** JSON text, e.g. {"companyId":7}; "{}" or '' when there is none. */
  ex: string;
  token: string;
}

/** One conversation row of the lists. */
export interface ImContact {
  account: string;
  nick: string;
  sign: string;
  lastMsg: string;
  unread: number;
  msgTime: string | undefined;
  avatarUrl: string;
  gender: 'male' | 'female' | string;
}

/** One chat message as the chat pages draw it. */
export interface ImMessage {
  value: string;
  type: string;
  from: string;
  to: string;
  isSelf: boolean;
  time: number;
  /** Present only on history messages that open a page or come more than 2 minutes after the one before. */
  displayTimeHeader?: string;
}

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
