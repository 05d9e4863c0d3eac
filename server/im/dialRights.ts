import type { Db } from '../db';
import { companyApplyOf, readProfile } from '../records';
import { type ImRole, parseAccid } from './accounts';
import { haveConversation } from './messages';

// Who may see a messaging account's phone number: only a caller who may dial that person.

const ROLE = { b: 'B', c: 'C' } as const;

const hasProfile = (db: Db, userId: number, role: ImRole) => readProfile(db, ROLE[role], userId) !== null;

function hasRecruitingPost(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM posts WHERE user_id = ? AND state = 0 LIMIT 1').get(userId) !== undefined;
}

function inApprovedCompany(db: Db, userId: number): boolean {
  const apply = companyApplyOf(db, userId);
  return apply.checkStatus === 1 && typeof apply.companyId === 'number';
}

/**
 * The caller's own account; the other side of a conversation they already have; a seeker looking at a
 * recruiter of an approved company with a recruiting post; a member of an approved company looking at a seeker. Both sides need
 * their role's profile.
 */
export function mayDial(db: Db, callerAccid: string, peerAccid: string): boolean {
  if (callerAccid === peerAccid) return true;
  const caller = parseAccid(callerAccid);
  const peer = parseAccid(peerAccid);
  if (!caller || !peer || caller.role === peer.role) return false;
  if (!hasProfile(db, caller.userId, caller.role) || !hasProfile(db, peer.userId, peer.role)) return false;
  if (haveConversation(db, [callerAccid], [peerAccid])) return true;
  if (caller.role === 'c') return inApprovedCompany(db, peer.userId) && hasRecruitingPost(db, peer.userId);
  return inApprovedCompany(db, caller.userId);
}
