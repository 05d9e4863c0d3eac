/*
 * Writes a ready-made chat between the two demo users into the messaging tables, so both sides
 * start with a history. The seed finds the users by mobile, adds a messaging account for each one
 * that has a profile but no account yet, and turns the script's relative gaps into absolute times
 * ending shortly before the seeding. Messages go in script order, and the row id of the last one
 * ends up in both session rows.
 */
import type { Db } from '../db';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from './050_demo_session';
import { findAccount, insertAccount } from '../im/accounts';
import { profileFromRecords } from '../im/recordProfiles';

// A conversation between the demo seeker and the demo recruiter about the weekend café job: long enough for
// several history pages of ten, in bursts with pauses of more than two minutes between them.

type Who = 'seeker' | 'recruiter';

/** Who writes, what, and how many seconds after the message before. */
export const DEMO_CONVERSATION: readonly (readonly [Who, string, number])[] = [
  ['seeker', '您好，我在平台上看到周末咖啡店店员的岗位，想了解一下。', 0],
  ['recruiter', '你好，欢迎咨询！这个岗位主要是周末两天的白班。', 40],
  ['seeker', '请问具体是几点到几点呢？', 35],
  ['recruiter', '早上九点到下午六点，中午有一个小时休息。', 50],
  ['seeker', '好的，店在哪个位置？', 30],
  ['recruiter', '在望京街道阜通东大街，地铁站出来走五分钟就到。', 45],
  ['seeker', '离我住的地方挺近的。', 20],
  ['recruiter', '那很方便。你之前做过咖啡店的工作吗？', 60],
  ['seeker', '做过两年门店兼职，会点单和简单的出品。', 40],
  ['recruiter', '很好，有经验上手会很快。', 25],
  ['seeker', '想问一下薪资是怎么结算的？', 600],
  ['recruiter', '按天结算，每天下班前结清。', 55],
  ['seeker', '每天大概多少钱呢？', 30],
  ['recruiter', '一天一百八十元，店里管一顿午饭。', 40],
  ['seeker', '明白了，需要提前培训吗？', 35],
  ['recruiter', '第一天上午会有店长带着熟悉流程。', 50],
  ['seeker', '需要穿统一的工作服吗？', 200],
  ['recruiter', '店里提供围裙和帽子，你穿深色的裤子和舒服的鞋就好。', 45],
  ['seeker', '好的，没问题。', 20],
  ['recruiter', '另外需要办理健康证，你有吗？', 60],
  ['seeker', '有的，今年三月刚办的。', 30],
  ['recruiter', '太好了，面试的时候带上原件。', 40],
  ['seeker', '请问面试大概多长时间？', 3600],
  ['recruiter', '半个小时左右，主要聊聊，再让你试做一杯拿铁。', 50],
  ['seeker', '有点紧张，我尽量做好。', 30],
  ['recruiter', '别紧张，我们更看重态度。', 35],
  ['seeker', '谢谢您！那我什么时候可以去面试？', 25],
  ['recruiter', '我和店长确认一下时间，稍后回复你。', 40],
  ['seeker', '好的，我等您消息。', 20],
  ['recruiter', '店长说周六上午比较方便。', 7200],
  ['seeker', '周六上午我可以的。', 45],
  ['recruiter', '那就定在十点，到了前台说找陈经理就行。', 30],
  ['seeker', '好的，需要带简历吗？', 25],
  ['recruiter', '带一份纸质简历和健康证。', 35],
  ['recruiter', '周六上午十点方便来店里面试吗？确认一下。', 300],
];

/** How long before the seeding the last message was sent. */
const LAST_MESSAGE_AGO_MS = 30 * 60 * 1000;

/**
 * Answers undefined when no user has the mobile, because the optional chaining stops before
 * reading id.
 */
function userIdOf(db: Db, mobile: string): number | undefined {
  return (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id;
}

export function seed(db: Db): void {
  const seekerId = userIdOf(db, DEMO_SEEKER_MOBILE);
  const recruiterId = userIdOf(db, DEMO_RECRUITER_MOBILE);
  // Both users must exist, since each message and session row names both sides; otherwise nothing
  // is written.
  if (seekerId === undefined || recruiterId === undefined) return;
  const now = Date.now();
  // An account id is the user id followed by the role letter: user 7 is 7c as seeker and 7b as
  // recruiter.
  const accids: Record<Who, string> = { seeker: `${seekerId}c`, recruiter: `${recruiterId}b` };
  for (const [accid, userId, role] of [
    [accids.seeker, seekerId, 'c'],
    [accids.recruiter, recruiterId, 'b'],
  ] as const) {
    const fields = profileFromRecords(db, userId, role);
    // An existing account is left as it is. A user without a profile gets no account here, yet the
    // messages are still written.
    if (fields && !findAccount(db, accid)) insertAccount(db, accid, fields, now);
  }

  const total = DEMO_CONVERSATION.reduce((sum, [, , gap]) => sum + gap, 0);
  // The gaps add up to 12985 seconds, so the first message, whose own gap is 0, lies 3 h 36 min 25
  // s before the last one, and the last one lies exactly 30 minutes before now.
  let time = now - LAST_MESSAGE_AGO_MS - total * 1000;
  const insert = db.prepare(
    `INSERT INTO im_messages (id_client, from_accid, to_accid, type, text, time) VALUES (?, ?, ?, 'text', ?, ?)`,
  );
  let lastSeq = 0;
  DEMO_CONVERSATION.forEach(([who, text, gap], index) => {
    // The gap is added before the insert because it is the pause before this message, not after
    // it.
    time += gap * 1000;
    const to = who === 'seeker' ? accids.recruiter : accids.seeker;
    lastSeq = Number(insert.run(`demo-${index + 1}`, accids[who], to, text, time).lastInsertRowid);
  });

  // The recruiter's last two messages are still unread on the seeker's side.
  const session = db.prepare(
    'INSERT INTO im_sessions (owner, peer, last_seq, unread, update_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Both rows point at the same last message and time; only the owner's view and the unread count
  // differ.
  session.run(accids.seeker, accids.recruiter, lastSeq, 2, time);
  session.run(accids.recruiter, accids.seeker, lastSeq, 0, time);
}
