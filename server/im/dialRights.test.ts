/**
 * @jest-environment node
 */
import type { NimUser } from '../../src/platform/nim';
import { call, client, type Client, companyOf, person, type Person, postJson, registerOwn } from '../testing/imClients';
import { startTestServer } from '../testing/testServer';

// A messaging lookup shows a person's phone number only to a caller who may dial them.

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
/**
 * Filled once in `beforeAll` and shared by the cases, which look people up by these keys.
 */
const people: Record<string, Person> = {};
const open: Client[] = [];

/**
 * Writes the row directly, so a post can be given any state; `mayDial` counts only state 0 as
 * recruiting.
 */
function post(recruiter: Person, companyId: number, state: number): void {
  server.app.klv.db
    .prepare(
      `INSERT INTO posts (company_id, user_id, type, state, name, gmt_create, gmt_modified) VALUES (?, ?, 1, ?, '店员', 0, 0)`,
    )
    .run(companyId, recruiter.userId, state);
}

async function signedIn(who: Person): Promise<Client> {
  const made = client(server.url, who);
  // Listed before the connection is awaited, so a client whose sign-in fails is still destroyed.
  open.push(made);
  await made.connected();
  return made;
}

async function telSeenBy(caller: Person, peer: Person): Promise<string> {
  const reader = await signedIn(caller);
  // An empty answer leaves `found` undefined and the next line throws, so a missing account cannot
  // pass for a hidden number.
  const [found] = await call<NimUser[]>((done) => reader.nim.getUsers({ accounts: [peer.accid], done }));
  return found.tel;
}

beforeAll(async () => {
  server = await startTestServer();
  const make = async (name: string, role: 'b' | 'c') => {
    people[name] = await person(server, role, { userName: name });
    await registerOwn(server.url, people[name]);
  };
  await make('seeker', 'c');
  await make('otherSeeker', 'c');
  await make('talker', 'c');
  await make('hiring', 'b');
  await make('closedPosts', 'b');
  await make('inReview', 'b');
  await make('noCompany', 'b');
  post(people.hiring, companyOf(server, people.hiring, { name: '岛屿科技' }), 0);
  // Differs from the hiring recruiter only in the post's state, so that alone must hide the
  // number.
  post(people.closedPosts, companyOf(server, people.closedPosts, { name: '海湾商贸' }), 3);
  // Here the post is open and only the company's check status stands in the way.
  post(people.inReview, companyOf(server, people.inReview, { name: '审核中公司', checkStatus: 0 }), 0);
  // An account whose owner has no seeker profile.
  const bare = await person(server, 'b', { userName: '只有招聘身份' });
  // The id reads as a seeker's, yet its user has only a recruiter profile. The caller's profile
  // check therefore fails, although the recruiter looked at would qualify.
  people.bareSeekerAccount = { ...bare, accid: `${bare.userId}c` };
  await registerOwn(server.url, people.bareSeekerAccount);
  // The talker and the recruiter without open posts already talk.
  const talker = await signedIn(people.talker);
  // Both accounts must be registered by now, since a message to an unknown account is refused. The
  // stored message is what lets the talker see this recruiter, who has no open post.
  await call((done) => talker.nim.sendText({ to: people.closedPosts.accid, text: '您好', done }));
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no client is destroyed twice. The
  // talker's client from the setup goes after the first case.
  for (const made of open.splice(0)) made.nim.destroy();
});
afterAll(() => server.close());

// Columns are title, whether the number shows, caller and peer. Direction matters: a seeker needs
// the recruiter's company approved and a post open, while a recruiter needs only their own company
// approved.
it.each([
  ['a seeker, a recruiter with a recruiting post', true, 'seeker', 'hiring'],
  ['a seeker, a recruiter whose posts are all closed', false, 'seeker', 'closedPosts'],
  ['a seeker, a recruiter whose company is in review', false, 'seeker', 'inReview'],
  ['a seeker, a recruiter without a company', false, 'seeker', 'noCompany'],
  ['a member of an approved company, a seeker', true, 'hiring', 'seeker'],
  ['a recruiter in review, a seeker', false, 'inReview', 'seeker'],
  ['a recruiter without a company, a seeker', false, 'noCompany', 'seeker'],
  ['a seeker, another seeker', false, 'seeker', 'otherSeeker'],
  ['a recruiter, another recruiter', false, 'hiring', 'closedPosts'],
  ['an account without a seeker profile, a recruiter with a recruiting post', false, 'bareSeekerAccount', 'hiring'],
  ['the other side of a conversation, the seeker', true, 'closedPosts', 'talker'],
  ['the other side of a conversation, the recruiter', true, 'talker', 'closedPosts'],
  ['a seeker, their own account', true, 'seeker', 'seeker'],
])('%s: number shown %s', async (_, shown, caller, peer) => {
  // A hidden number is '', as `toProfile` writes it, not a missing field.
  expect(await telSeenBy(people[caller], people[peer])).toBe(shown ? people[peer].token.mobile : '');
});

it("creating another user's account reveals nothing, and the lookup after it hides the number", async () => {
  // Not registered here, so the request below, made with another user's authorization, is what
  // creates the account.
  const target = await person(server, 'c', { userName: '新求职者' });
  const answer = await postJson(
    server.url,
    '/api/im/wyAccount',
    { accid: target.accid, token: undefined },
    people.otherSeeker.authorization,
  );
  expect(answer).toEqual({ code: 200, message: expect.any(String), data: null });
  expect(await telSeenBy(people.otherSeeker, target)).toBe('');
  // The two callers are refused on different grounds: the seeker for having the same role, this
  // recruiter for a company not yet approved.
  expect(await telSeenBy(people.inReview, target)).toBe('');
});
