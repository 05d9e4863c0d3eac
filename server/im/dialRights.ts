import type { Db } from '../db';
import { parseAccid } from './accounts';
import { haveConversation } from './messages';

// Who may see a messaging account's phone number: its owner, and a peer of the other role the caller is
// already in contact with, the roads on which the chat page's phone icon dials: a conversation, or a
// communication-history entry between the two ("立即沟通" from a job or a résumé makes one).

/** Whether a communication-history entry of either side names this seeker and this recruiter. */
function haveHistoryEntry(db: Db, seekerId: number, recruiterId: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM talent_talks WHERE type IN ('B', 'C') AND cmp_user_id = ? AND user_id = ? LIMIT 1`)
      .get(seekerId, recruiterId) !== undefined
  );
}

export function mayDial(db: Db, callerAccid: string, peerAccid: string): boolean {
  if (callerAccid === peerAccid) return true;
  const caller = parseAccid(callerAccid);
  const peer = parseAccid(peerAccid);
  if (!caller || !peer || caller.role === peer.role) return false;
  if (haveConversation(db, [callerAccid], [peerAccid])) return true;
  const [seeker, recruiter] = caller.role === 'c' ? [caller, peer] : [peer, caller];
  return haveHistoryEntry(db, seeker.userId, recruiter.userId);
}
