import type {
  ImContact,
  ImMessage,
  ImProfile,
  ImRole,
  ImSdkMessage,
  ImSession,
  ImUserFields,
  ImUserRecord,
} from './imTypes';
import { IMTOKEN, isEnv } from '../core/config';
import { calcTimeHeader, getDateDiff } from '../core/time';
import { isObjectFn } from '../core/typeTests';

// Pure builders of the messaging records: account ids, the account record, rows and chat messages.

/** Two messages further apart than this get a time header between them. */
export const TIME_HEADER_GAP = 120_000;

/** The leading digits of a user id or account id, as an integer (NaN when there are none). */
export function userIdOf(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/** 42 as a seeker is 42c, as an employer 42b, each followed by the configured suffix. */
export function accidOf(userId: unknown, role: ImRole | string | null | undefined): string {
  return `${userIdOf(userId)}${role === 'C' ? 'c' : 'b'}${isEnv}`;
}

export function sessionIdOf(accid: string): string {
  return `p2p-${accid}`;
}

export function peerOfSession(sessionId: string): string {
  return String(sessionId ?? '').replace(/^p2p-/, '');
}

export function dealMineUserInfo({
  userId,
  role,
  userInfo = {},
  companyName = '',
  ex = {},
}: {
  userId: unknown;
  role: ImRole | string | null | undefined;
  userInfo?: ImUserFields;
  companyName?: string;
  /** A record is sent as its JSON text; a text as it is. */
  ex?: Record<string, unknown> | string;
}): ImUserRecord {
  const birth = typeof userInfo.birth === 'string' ? userInfo.birth.split('-')[0] : '';
  return {
    accid: accidOf(userId, role),
    birth,
    gender: userInfo.gender === 'female' ? 2 : 1,
    icon: userInfo.userAvator ?? '',
    mobile: userInfo.mobile ?? '',
    name: userInfo.userName ?? '',
    nick: userInfo.userName ?? '',
    sign: companyName ?? '',
    ex: typeof ex === 'string' ? ex : JSON.stringify(ex ?? {}),
    token: IMTOKEN,
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Conversation rows: one per session whose peer profile came back, in the order of the sessions. The service's
 * records are untrusted: a field of another kind is drawn as empty (no unread count: 0).
 */
export function contactRows(sessions: ImSession[], profiles: ImProfile[]): ImContact[] {
  const byAccount = new Map<unknown, ImProfile>();
  for (const profile of profiles) if (isObjectFn(profile)) byAccount.set(profile.account, profile);
  const rows: ImContact[] = [];
  for (const session of sessions) {
    if (!isObjectFn(session) || typeof session.id !== 'string') continue;
    const account = peerOfSession(session.id);
    const profile = byAccount.get(account);
    if (!account || !profile) continue;
    const unread = session.unread as unknown;
    rows.push({
      account,
      nick: textOf(profile.nick),
      sign: textOf(profile.sign),
      lastMsg: textOf(isObjectFn(session.lastMsg) ? session.lastMsg.text : undefined),
      unread: typeof unread === 'number' && Number.isFinite(unread) ? unread : 0,
      msgTime: getDateDiff(session.updateTime),
      avatarUrl: textOf(profile.avatar),
      gender: textOf(profile.gender),
    });
  }
  return rows;
}

/** Gives the first message of a page, and each one sent more than 2 minutes after its predecessor, a header. */
export function reCalcAllMessageTime<T extends { time: number; displayTimeHeader?: string }>(msgs: T[]): T[] {
  msgs.forEach((message, index) => {
    if (index === 0 || (message.time - msgs[index - 1].time) / TIME_HEADER_GAP > 1) {
      message.displayTimeHeader = calcTimeHeader(message.time);
    }
  });
  return msgs;
}

export function dealMsgModal(
  msgs: (ImSdkMessage & { displayTimeHeader?: string }) | (ImSdkMessage & { displayTimeHeader?: string })[],
  ownAccid: string,
): ImMessage[] {
  // One copy of each account id and type for the whole batch: a long conversation keeps thousands of messages.
  const copies = new Map<string, string>([[ownAccid, ownAccid]]);
  const shared = <T>(value: T): T => {
    if (typeof value !== 'string') return value;
    const known = copies.get(value);
    if (known !== undefined) return known as T;
    copies.set(value, value);
    return value;
  };
  return (Array.isArray(msgs) ? msgs : [msgs]).map((message) => {
    const converted: ImMessage = {
      value: message.text,
      type: shared(message.type),
      from: shared(message.from),
      to: shared(message.to),
      isSelf: message.from === ownAccid,
      time: message.time,
    };
    if (message.displayTimeHeader !== undefined) converted.displayTimeHeader = message.displayTimeHeader;
    return converted;
  });
}
