/**
 * @jest-environment node
 */
import type { NimUser } from '../../src/platform/nim';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { call, client, type Client, companyOf, person, type Person, postJson, registerOwn } from '../testing/imClients';
import { bearer, signInForTest } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// A messaging lookup shows a person's phone number only to its owner and to a peer already in contact.

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
const people: Record<string, Person> = {};
const open: Client[] = [];

/**
 * Returns the new row's id for use in a history entry. Number() gives a plain number whichever
 * integer type the database driver reports for the row id.
 */
function post(recruiter: Person, companyId: number): number {
  return Number(
    server.app.klv.db
      .prepare(
        `INSERT INTO posts (company_id, user_id, type, state, name, gmt_create, gmt_modified) VALUES (?, ?, 1, 0, '店员', 0, 0)`,
      )
      .run(companyId, recruiter.userId).lastInsertRowid,
  );
}

/**
 * The seeker goes into cmp_user_id and the recruiter into user_id for both types, because
 * haveHistoryEntry looks them up in those columns. With the two swapped, the row would exist but
 * never match.
 */
function historyEntry(type: 'B' | 'C', seeker: Person, recruiter: Person, companyId: number, postId: number | null) {
  server.app.klv.db
    .prepare(
      `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
       VALUES (?, ?, ?, ?, ?, 0, 0)`,
    )
    .run(type, seeker.userId, recruiter.userId, companyId, postId);
}

/**
 * The client is listed before its connection is awaited, so afterEach destroys it even when
 * signing in fails.
 */
async function signedIn(caller: Person): Promise<Client> {
  const made = client(server.url, caller);
  open.push(made);
  await made.connected();
  return made;
}

/**
 * A hidden number arrives as an empty text and is dropped here. An account that does not exist is
 * missing from the answer too, so an empty result alone does not tell the two apart.
 */
async function numbersSeenBy(caller: Person, accounts: string[]): Promise<string[]> {
  const reader = await signedIn(caller);
  const found = await call<NimUser[]>((done) => reader.nim.getUsers({ accounts, done }));
  return found.map((user) => user.tel).filter((tel) => tel !== '');
}

beforeAll(async () => {
  server = await startTestServer();
  // Registration has to follow the creation of the user: a socket login is refused with 404 while
  // the account has no row.
  const make = async (name: string, role: 'b' | 'c') => {
    people[name] = await person(server, role, { userName: name });
    await registerOwn(server.url, people[name]);
  };
  for (const name of ['seeker', 'otherSeeker', 'talker', 'fromJob', 'fromResume']) await make(name, 'c');
  for (const name of ['hiring', 'colleague', 'closedPosts']) await make(name, 'b');
  const company = companyOf(server, people.hiring, { name: '岛屿科技' });
  const postId = post(people.hiring, company);
  companyOf(server, people.colleague, { name: '岛屿科技分部' });
  // Filed under the hiring recruiter's company, so the colleague shares a company with the history
  // entries below. mayDial compares user ids only, which the two "another recruiter" cases rely
  // on.
  post(people.colleague, company);
  historyEntry('C', people.fromJob, people.hiring, company, postId);
  historyEntry('B', people.fromResume, people.hiring, company, null);
  // The talker and a recruiter without open posts already talk.
  const talker = await signedIn(people.talker);
  // Awaiting the answer means the conversation is committed before the first case runs.
  await call((done) => talker.nim.sendText({ to: people.closedPosts.accid, text: '您好', done }));
});

afterEach(() => {
  for (const made of open.splice(0)) made.nim.destroy();
});
afterAll(() => server.close());

// The caller comes first and the peer second. For 'hiring' and 'fromJob' the caller's role is b,
// so mayDial swaps the pair, searches for seeker fromJob with recruiter hiring and finds the 'C'
// entry. For 'colleague' and 'fromJob' the same search finds no row.
it.each([
  ['a seeker, a recruiter of an approved company with a recruiting post', false, 'seeker', 'hiring'],
  ['a member of an approved company, a seeker', false, 'hiring', 'seeker'],
  ['a seeker, another seeker', false, 'seeker', 'otherSeeker'],
  ['a recruiter, another recruiter', false, 'hiring', 'colleague'],
  ['the other side of a conversation, the seeker', true, 'closedPosts', 'talker'],
  ['the other side of a conversation, the recruiter', true, 'talker', 'closedPosts'],
  ['a seeker who opened a chat from a job, its recruiter', true, 'fromJob', 'hiring'],
  ['the recruiter of that job, the seeker', true, 'hiring', 'fromJob'],
  ['a recruiter who opened a chat from a résumé, its seeker', true, 'hiring', 'fromResume'],
  ['that seeker, the recruiter', true, 'fromResume', 'hiring'],
  ["another recruiter of the entry's company, its seeker", false, 'colleague', 'fromJob'],
  ["the entry's seeker, another recruiter of its company", false, 'fromJob', 'colleague'],
  ['a seeker, their own account', true, 'seeker', 'seeker'],
])('%s: number shown %s', async (_, shown, caller, peer) => {
  const seen = await numbersSeenBy(people[caller], [people[peer].accid]);
  expect(seen).toEqual(shown ? [people[peer].token.mobile] : []);
});

it("creating another user's account reveals nothing, and the lookup after it hides the number", async () => {
  const target = await person(server, 'c', { userName: '新求职者' });
  const answer = await postJson(
    server.url,
    '/api/im/wyAccount',
    { accid: target.accid, token: undefined },
    people.otherSeeker.authorization,
  );
  expect(answer).toEqual({ code: 200, message: expect.any(String), data: null });
  // The two callers are refused at different points: the seeker because both roles are equal, the
  // recruiter only after neither a conversation nor a history entry is found.
  expect(await numbersSeenBy(people.otherSeeker, [target.accid])).toEqual([]);
  expect(await numbersSeenBy(people.hiring, [target.accid])).toEqual([]);
});

describe('trying the ids of the demo data in bulk', () => {
  const ids = Array.from({ length: 400 }, (_, index) => index + 1);
  const accounts = ids.flatMap((id) => [`${id}b`, `${id}c`]);

  /** A demo user as a messaging caller, with their own account registered. */
  async function demoCaller(mobile: string, role: 'b' | 'c'): Promise<Person> {
    const token = await signInForTest(server.url, mobile);
    const caller = { token, authorization: bearer(token), userId: token.userId, accid: `${token.userId}${role}` };
    await registerOwn(server.url, caller);
    return caller;
  }

  // Runs after the outer beforeAll, so otherSeeker is already signed in. The answers are not
  // checked, since ids without a user in that role are refused.
  beforeAll(async () => {
    // Each account made from the records, number included, the way a caller would have them made.
    for (const accid of accounts) {
      await postJson(server.url, '/api/im/wyAccount', { accid }, people.otherSeeker.authorization);
    }
  });

  // Callers are functions because this table is built before any beforeAll has filled people. The
  // two empty results also need those callers' own ids to lie outside 1 to 400, as an owner always
  // sees their own number.
  it.each([
    ['a new seeker', () => people.seeker, () => []],
    ['a recruiter of an approved company with a recruiting post', () => people.hiring, () => []],
    ['the demo seeker', () => demoCaller(DEMO_SEEKER_MOBILE, 'c'), () => [DEMO_SEEKER_MOBILE, DEMO_RECRUITER_MOBILE]],
    [
      'the demo recruiter',
      () => demoCaller(DEMO_RECRUITER_MOBILE, 'b'),
      () => [DEMO_SEEKER_MOBILE, DEMO_RECRUITER_MOBILE],
    ],
  ])('%s reads only their own number and those of their contacts', async (_, caller, expected) => {
    const seen = await numbersSeenBy(await caller(), accounts);
    expect(seen.sort()).toEqual(expected().sort());
  });
});
