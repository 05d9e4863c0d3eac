/*
 * Reads the seeded chat back through a real messaging client signed in as the demo seeker, and
 * checks its paging, order, pauses, unread count and the other side's profile. The recruiter is
 * only signed in to learn the account id and never connects a client.
 */
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from './050_demo_session';
import type { NimMessage } from '../../src/platform/nim';
import { call, client, type Client, type Person } from '../testing/imClients';
import { bearer, signInForTest } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// The demo conversation as the demo seeker's app meets it: through the messaging service, after an SMS sign-in.

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let seeker: Client;
let recruiter: Person;

async function demoPerson(mobile: string, role: 'b' | 'c'): Promise<Person> {
  const token = await signInForTest(server.url, mobile);
  return { token, authorization: bearer(token), userId: token.userId, accid: `${token.userId}${role}` };
}

beforeAll(async () => {
  server = await startTestServer();
  recruiter = await demoPerson(DEMO_RECRUITER_MOBILE, 'b');
  // The wait for the connection is registered right after the client is made, before any socket
  // event can run, so the sign-in can't be missed.
  seeker = client(server.url, await demoPerson(DEMO_SEEKER_MOBILE, 'c'));
  await seeker.connected();
});

afterAll(async () => {
  seeker.nim.destroy();
  await server.close();
});

it('gives the demo seeker several history pages with the demo recruiter, with pauses of more than 2 minutes', async () => {
  const pages: NimMessage[][] = [];
  // The first call passes 0; each later one passes the time of the oldest message received so far,
  // which moves the window back.
  let endTime = 0;
  for (;;) {
    const { msgs } = await call<{ msgs: NimMessage[] }>((done) =>
      seeker.nim.getHistoryMsgs({ to: recruiter.accid, limit: 10, asc: true, endTime, done }),
    );
    pages.push(msgs);
    // A page shorter than the limit is the last. If pages don't overlap, the seed's 35 messages
    // come as 10, 10, 10 and 5.
    if (msgs.length < 10) break;
    endTime = msgs[0].time;
  }
  expect(pages.length).toBeGreaterThanOrEqual(4);
  // Pages arrive newest first but are ascending inside, so reversing just the list of pages gives
  // one oldest-to-newest sequence.
  const all = pages.reverse().flat();
  const times = all.map((message) => message.time);
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(new Set(all.map((message) => message.from))).toEqual(new Set([seeker.nim.account, recruiter.accid]));
  // Because of the slice, index points at the message before: gap 0 is times[1] - times[0].
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  expect(gaps.filter((gap) => gap > 120_000).length).toBeGreaterThanOrEqual(3);
  expect(times.at(-1)).toBeLessThan(Date.now());

  // The conversation row of the seeker, with the recruiter's profile behind it.
  const row = seeker.sessions.at(-1)?.find((session) => session.id === `p2p-${recruiter.accid}`);
  expect(row).toMatchObject({ unread: 2, lastMsg: { text: all.at(-1)?.text } });
  const [profile] = await call<{ nick: string; sign: string }[]>((done) =>
    seeker.nim.getUsers({ accounts: [recruiter.accid], done }),
  );
  expect(profile).toMatchObject({ nick: '陈经理', sign: '觅才岛科技' });
});
