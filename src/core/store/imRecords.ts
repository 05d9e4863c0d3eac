// The records that the messaging slice `im` holds; the messaging manager builds them.
import type { NimSession } from '../../platform/nim/types';

export type { NimSession as ImSession };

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
