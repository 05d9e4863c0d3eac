/*
 * Runs the messaging service end to end: real clients and bare sockets talk to a started server,
 * and the results are checked through answers, events and direct reads of its database. One server
 * and a few accounts are set up once and shared, so conversations and unread counts build up from
 * test to test and the order of the tests matters. Clients made through signedIn or track are
 * destroyed after each test, while bare sockets are closed by the test that opens them. The
 * restart test alone starts a server of its own, on a database file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import type { NimMessage, NimUser } from '../../src/platform/nim';
import { startServer } from '../app';
import { REPLAY_PAGE, storeText } from './messages';
import { pushNoticesFor } from './push';
import { IM_ACCOUNT_TOKEN, IM_APP_KEY, SEND_BURST } from './settings';
import {
  call,
  client,
  type Client,
  companyOf,
  getJson,
  ownRecord,
  person,
  type Person,
  postJson,
  registerOwn,
  until,
  wsFactory,
} from '../testing/imClients';
import { startTestServer } from '../testing/testServer';

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
let seeker: Person;
let employer: Person;
let other: Person;
/**
 * Must stay without a conversation until the chat notice refusals have run, since one of them
 * expects 403 for exactly that reason. The first message from this account is sent in the last
 * test on frames that arrive together.
 */
let stranger: Person;
const open: Client[] = [];

/**
 * For clients a test builds itself, with its own options or without waiting for the connection, so
 * that afterEach still ends them.
 */
function track(made: Client): Client {
  open.push(made);
  return made;
}

beforeAll(async () => {
  server = await startTestServer();
  seeker = await person(server, 'c', { userName: '小林', gender: 'female', userAvator: 'avatar/lin.png' });
  employer = await person(server, 'b', { userName: '王经理' });
  other = await person(server, 'c', { userName: '路人' });
  await registerOwn(server.url, seeker, { name: '小林', nick: '小林', gender: 2 });
  await registerOwn(server.url, employer, { name: '王经理', nick: '王经理', sign: '岛屿科技', ex: '{"companyId":7}' });
  await registerOwn(server.url, other, { name: '路人', nick: '路人' });
  stranger = await person(server, 'c', { userName: '陌生人' });
  await registerOwn(server.url, stranger, { nick: '陌生人' });
});

afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so none is carried into the next
  // test. A client that its test already destroyed is destroyed a second time here.
  for (const made of open.splice(0)) made.nim.destroy();
});

afterAll(() => server.close());

async function signedIn(who: Person): Promise<Client> {
  const made = track(client(server.url, who));
  await made.connected();
  return made;
}

/**
 * Settles with the server's answer, which leaves only after the batch is committed. History and
 * tables can therefore be read straight after it, but deliveries to other sockets may still be on
 * their way and need until().
 */
const send = (from: Client, to: Person, text: string) =>
  call<NimMessage>((done) => from.nim.sendText({ scene: 'p2p', to: to.accid, text, done }));

/**
 * A limit selects the newest messages before endTime, and asc puts that page oldest first. An
 * endTime of 0 sets no bound, so the page ends at the latest message.
 */
const history = (of: Client, to: Person, limit: number, endTime = 0) =>
  call<{ msgs: NimMessage[] }>((done) =>
    of.nim.getHistoryMsgs({ scene: 'p2p', to: to.accid, limit, asc: true, endTime, done }),
  ).then((page) => page.msgs.map((message) => message.text));

describe('messaging accounts', () => {
  it('keeps the profile the owner sends and shows it to others', async () => {
    await registerOwn(server.url, employer, { nick: '王经理', sign: '岛屿科技', icon: 'avatar/wang.png' });
    const reader = await signedIn(seeker);
    // 999999b has no account: the lookup leaves it out instead of failing, so one unknown peer
    // does not spoil the answer for the others.
    const users = await call<NimUser[]>((done) => reader.nim.getUsers({ accounts: [employer.accid, '999999b'], done }));
    expect(users).toEqual([
      expect.objectContaining({ account: employer.accid, nick: '王经理', sign: '岛屿科技', avatar: 'avatar/wang.png' }),
    ]);
  });

  it('answers one lookup for the peers of a long conversation list', async () => {
    const reader = await signedIn(seeker);
    // 151 ids in a single call: the employer and 900000b to 900149b, which do not exist. A cap on
    // lookups below that size would refuse the whole request, as accountList does not cut a list
    // short.
    const many = [employer.accid, ...Array.from({ length: 150 }, (_, index) => `${900000 + index}b`)];
    const users = await call<NimUser[]>((done) => reader.nim.getUsers({ accounts: many, done }));
    expect(users.map((user) => user.account)).toEqual([employer.accid]);
  });

  it("makes a peer's account from the back end's records, not from what the caller sends", async () => {
    // Not registered by its owner, so the seeker's request below is what creates the account.
    const peer = await person(server, 'b', { userName: '陈主管', gender: 'female' });
    const answer = await postJson(
      server.url,
      '/api/im/wyAccount',
      ownRecord(peer, { nick: '冒充者', name: '冒充者', sign: '假公司', mobile: '13000000000' }),
      seeker.authorization,
    );
    expect(answer.code).toBe(200);
    const reader = await signedIn(seeker);
    const [made] = await call<NimUser[]>((done) => reader.nim.getUsers({ accounts: [peer.accid], done }));
    // The nick and gender are those given to person() above, and the sign is empty because this
    // peer has no company. None of the texts claimed in the request body may show up.
    expect(made).toMatchObject({
      account: peer.accid,
      nick: '陈主管',
      sign: '',
      gender: 'female',
      // A recruiter without a recruiting post is not for the seeker to dial.
      tel: '',
    });
  });

  const WY_ACCOUNT = '/api/im/wyAccount';
  // This route accepts the caller's own account only, while the other one also creates a peer's
  // account. That is why the case about changing another user's account goes here.
  const WY_UPDATE = '/api/im/wyUpdateUinfo';
  it.each([
    ['its short name', '岛屿科技', 'short'],
    ['its full name when it has no short name', '', 'full'],
  ] as const)("gives a peer employer's account the company of the records: %s", async (_name, simpleName, shown) => {
    const peer = await person(server, 'b', { userName: '周主管' });
    // The user id keeps the full name different in the two runs of this test, which share one
    // database.
    const fullName = `岛屿科技有限公司${peer.userId}`;
    const { db } = server.app.klv;
    const companyId = companyOf(server, peer, { name: fullName, simpleName });
    const record = ownRecord(peer, { sign: '假公司', ex: '{"companyId":1}' });
    expect((await postJson(server.url, WY_ACCOUNT, record, seeker.authorization)).code).toBe(200);
    // Read from the table because ex is compared as exact text: the claimed companyId of 1 must
    // have been replaced by the id of the company just made.
    expect(db.prepare('SELECT sign, ex FROM im_accounts WHERE accid = ?').get(peer.accid)).toEqual({
      sign: shown === 'short' ? simpleName : fullName,
      ex: JSON.stringify({ companyId }),
    });
  });

  // Each record is built by a function, since the table is evaluated while the tests are collected
  // and seeker, employer and other are only assigned later, in beforeAll.
  it.each([
    ['no bearer token', WY_ACCOUNT, () => [ownRecord(seeker), undefined], 401, '请先登录'],
    [
      'a peer without a profile in that role',
      WY_ACCOUNT,
      () => [ownRecord({ ...other, accid: `${other.userId}b` }), seeker.authorization],
      404,
      '对方用户不存在',
    ],
    [
      "an update of another user's account",
      WY_UPDATE,
      () => [ownRecord(employer, { nick: '改名' }), seeker.authorization],
      403,
      '只能修改自己的消息账号',
    ],
    [
      'another messaging token',
      WY_ACCOUNT,
      () => [ownRecord(seeker, { token: '456' }), seeker.authorization],
      400,
      '消息账号令牌错误',
    ],
    [
      'a malformed account id',
      WY_ACCOUNT,
      () => [ownRecord(seeker, { accid: "1c'; DROP" }), seeker.authorization],
      400,
      'accid 格式错误',
    ],
    [
      'an ex that is not a record',
      WY_UPDATE,
      () => [ownRecord(seeker, { ex: '[1]' }), seeker.authorization],
      400,
      'ex 格式错误',
    ],
    [
      'a nick holding a lone surrogate',
      WY_UPDATE,
      () => [ownRecord(seeker, { nick: '小\ud800' }), seeker.authorization],
      400,
      'nick 格式错误',
    ],
  ] as [string, string, () => [object, string | undefined], number, string][])(
    'refuses %s',
    async (_name, route, make, code, message) => {
      const [record, authorization] = make();
      const run = () => postJson(server.url, route, record, authorization);
      // The whole table is compared before and after the request, so a refusal that still created
      // a row or touched any column of an existing one fails the test.
      const before = server.app.klv.db.prepare('SELECT * FROM im_accounts ORDER BY accid').all();
      expect(await run()).toEqual({ code, message, data: null });
      expect(server.app.klv.db.prepare('SELECT * FROM im_accounts ORDER BY accid').all()).toEqual(before);
    },
  );
});

describe('signing in to the messaging socket', () => {
  /** The first answer to one frame sent on a bare socket. */
  const answerTo = (frame: Record<string, unknown>) =>
    new Promise<unknown>((resolve) => {
      const socket = wsFactory()(`${server.url.replace(/^http/, 'ws')}/nim`);
      socket.onopen = () => socket.send(JSON.stringify(frame));
      socket.onmessage = (event) => {
        socket.close();
        resolve(JSON.parse(String(event.data)));
      };
    });
  // The overrides come last, so each case spoils one field of a login that is otherwise valid. An
  // override of undefined removes the field, because JSON.stringify leaves such keys out; this is
  // how a login without a bearer token is sent.
  const login = (who: Person, overrides: Record<string, unknown>) =>
    answerTo({
      id: 1,
      op: 'login',
      appKey: IM_APP_KEY,
      account: who.accid,
      token: IM_ACCOUNT_TOKEN,
      authorization: who.authorization,
      ...overrides,
    });

  // Since a single field is wrong in each case, the code and message show which check of the login
  // refused it. For another user's account that is the comparison of user ids, made before the
  // account or its messaging token is looked at.
  it.each([
    ["another user's account", () => ({ account: employer.accid }), 403, '只能登录自己的消息账号'],
    ['a bearer token of nobody', () => ({ authorization: 'bearer not-a-token' }), 401, '登录已过期，请重新登录'],
    ['no bearer token', () => ({ authorization: undefined }), 401, '请先登录'],
    ['another messaging token', () => ({ token: '124' }), 403, '消息账号令牌错误'],
    ['another app key', () => ({ appKey: 'x' }), 403, 'appKey 错误'],
    ['a malformed account id', () => ({ account: '' }), 400, 'account 格式错误'],
  ])('refuses %s', async (_name, overrides, code, message) => {
    expect(await login(seeker, overrides())).toEqual({ id: 1, ok: false, error: { code, message } });
  });

  it('refuses an account that does not exist yet', async () => {
    // The user exists but has never registered a messaging account, so the bearer token is
    // accepted and the login fails at the account lookup.
    const fresh = await person(server, 'b', { userName: '新人' });
    expect(await login(fresh, {})).toEqual({ id: 1, ok: false, error: { code: 404, message: '消息账号不存在' } });
  });

  it('answers requests before sign-in with an error', async () => {
    const answer = await answerTo({ id: 5, op: 'sendText', to: employer.accid, text: 'hi', idClient: 'a' });
    expect(answer).toEqual({ id: 5, ok: false, error: { code: 401, message: '请先登录消息服务' } });
  });
});

describe('two users exchanging messages', () => {
  it('delivers in order to every live connection, counts unread and resets it', async () => {
    const lin = await signedIn(seeker);
    const linPhone2 = await signedIn(seeker);
    const wang = await signedIn(employer);
    const texts = ['你好', '在吗', '想了解一下这个职位'];
    // Each send is awaited before the next, which fixes the order that the assertions below
    // expect.
    for (const text of texts) await send(lin, employer, text);
    await send(wang, seeker, '在的');

    // The recruiter receives the three texts. The sender's second phone receives four frames:
    // copies of its own three, because only the sending connection is left out, and the reply.
    await until(() => wang.messages.length === 3 && linPhone2.messages.length === 4, 'deliveries');
    expect(wang.messages.map((message) => [message.text, message.flow])).toEqual(texts.map((text) => [text, 'in']));
    // the sender's other phone sees its own three and the answer, the sending connection only the answer
    expect(linPhone2.messages.map((message) => message.text)).toEqual([...texts, '在的']);
    expect(lin.messages.map((message) => message.text)).toEqual(['在的']);

    const wangSide = wang.updates.filter((session) => session.id === `p2p-${seeker.accid}`).at(-1);
    // The reply becomes the last message on the recruiter's side but does not clear their unread
    // count. The exact 3 here and the 1 below also need this to be the first test that stores
    // messages between the two.
    expect(wangSide).toMatchObject({ unread: 3, lastMsg: expect.objectContaining({ text: '在的' }) });
    const linSide = lin.updates.filter((session) => session.id === `p2p-${employer.accid}`).at(-1);
    expect(linSide).toMatchObject({ unread: 1 });

    wang.nim.resetSessionUnread(`p2p-${seeker.accid}`);
    await until(() => wang.updates.at(-1)?.unread === 0, 'reset of unread');
    // A new connection gets its session list from the database, so a zero here shows that the
    // reset was stored and not only announced to open clients.
    const again = track(client(server.url, employer));
    await again.connected();
    // The list is a separate event sent after the login answer, so being connected does not yet
    // mean it has arrived.
    await until(() => again.sessions.length === 1, 'session list');
    expect(again.sessions[0].find((session) => session.id === `p2p-${seeker.accid}`)).toMatchObject({ unread: 0 });
  });

  it('is a seeker and a recruiter: two seekers or two recruiters get no conversation', async () => {
    const rival = await person(server, 'b', { userName: '孙经理' });
    await registerOwn(server.url, rival, { name: '孙经理', nick: '孙经理' });
    const lu = await signedIn(other);
    const wang = await signedIn(employer);
    const { db } = server.app.klv;
    // Counts messages and sessions together, so a refused send that left behind even an empty
    // conversation would show.
    const rows = () =>
      db.prepare('SELECT (SELECT COUNT(*) FROM im_messages) AS m, (SELECT COUNT(*) FROM im_sessions) AS s').get();
    const before = rows();
    for (const [from, to] of [
      [lu, seeker],
      [wang, rival],
    ] as const) {
      await expect(send(from, to, '同行你好')).rejects.toMatchObject({
        code: 403,
        message: '只能在求职者与招聘者之间发消息',
      });
    }
    expect(rows()).toEqual(before);
  });

  it('pages history before a time, oldest first, with the same answer on both sides', async () => {
    const lin = await signedIn(seeker);
    const lu = await signedIn(other);
    const wang = await signedIn(employer);
    // Odd numbers come from the seeker and even ones from the recruiter, so a page that held one
    // direction only would show gaps.
    for (let index = 1; index <= 12; index += 1)
      await send(index % 2 ? lu : wang, index % 2 ? employer : other, `m${index}`);

    const newest = await call<{ msgs: NimMessage[] }>((done) =>
      lu.nim.getHistoryMsgs({ scene: 'p2p', to: employer.accid, limit: 5, asc: true, endTime: 0, done }),
    );
    expect(newest.msgs.map((message) => message.text)).toEqual(['m8', 'm9', 'm10', 'm11', 'm12']);
    // The bound is the time of m8 and is exclusive: the other side gets m3 to m7, with m8 neither
    // repeated nor skipped past. A client can thus page back by passing the time of its oldest
    // message.
    const older = await history(wang, other, 5, newest.msgs[0].time);
    expect(older).toEqual(['m3', 'm4', 'm5', 'm6', 'm7']);
    // A bound of 1 lies before every stored message and gives an empty page, unlike 0, which means
    // the newest page.
    expect(await history(wang, other, 5, 1)).toEqual([]);
    // nobody else's conversation leaks into a page
    expect(await history(lin, employer, 100)).not.toContain('m1');
  });

  it('stores a resent message once and refuses blank or oversized texts', async () => {
    const lu = await signedIn(other);
    const socket = lu.sockets[0];
    const answers: unknown[] = [];
    const previous = socket.onmessage;
    // Answers to the handwritten frames are kept from the client, which did not send them.
    // Everything else still reaches it: events have no id, and undefined >= 900 is false. The
    // client's own request ids must stay below 900 for this to hold.
    socket.onmessage = (event) => {
      const frame = JSON.parse(String(event.data));
      if (frame.id >= 900) answers.push(frame);
      else previous?.(event);
    };
    // Writes to the socket directly because the test has to choose idClient itself, and the repeat
    // is recognised by that value.
    const frame = (id: number, text: string, idClient = 'same-id') =>
      socket.send(JSON.stringify({ id, op: 'sendText', to: employer.accid, text, idClient }));
    frame(900, '重复一次');
    frame(901, '重复一次');
    frame(902, '   ', 'blank');
    frame(903, 'x'.repeat(2001), 'long');
    frame(904, 'hi', 'to-nobody');
    socket.send(JSON.stringify({ id: 905, op: 'sendText', to: '777777b', text: 'hi', idClient: 'nobody' }));
    await until(() => answers.length === 6, 'answers');
    // The gap stands for frame 904, an ordinary send whose answer is awaited but not examined.
    const [first, second, blank, long, , nobody] = answers as {
      ok: boolean;
      data?: { seq: number };
      error?: unknown;
    }[];
    // The repeat is answered as a success with the message stored the first time, so a sender who
    // missed the first answer can resend without making a second copy.
    expect(second.data?.seq).toBe(first.data?.seq);
    expect(blank.error).toEqual({ code: 400, message: '消息内容不能为空' });
    expect(long.error).toEqual({ code: 400, message: '消息内容过长' });
    expect(nobody.error).toEqual({ code: 404, message: '对方账号不存在' });
    const stored = server.app.klv.db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE id_client = 'same-id'").get();
    expect(stored).toEqual({ n: 1 });
  });
});

describe('texts that are not well-formed', () => {
  it('refuses a lone surrogate anywhere in a message and stores nothing; a character outside the BMP goes through whole', async () => {
    const lin = await signedIn(seeker);
    const stored = () => server.app.klv.db.prepare('SELECT COUNT(*) AS n FROM im_messages').get() as { n: number };
    const before = stored().n;
    // A high half alone, a low half after good text, a pair in the wrong order, and the first half
    // of an emoji cut off at the end. The last is what cutting a text by length can produce.
    for (const text of ['\ud800', '你好\udc00', '\udc00\ud800', '好\ud83d']) {
      await expect(send(lin, employer, text)).rejects.toMatchObject({
        code: 400,
        message: '消息内容含有无法识别的字符',
      });
    }
    expect(stored().n).toBe(before);
    await send(lin, employer, '好的😀');
    expect((await history(lin, employer, 1)).at(-1)).toBe('好的😀');
  });
});

describe('a dropped connection', () => {
  it('reconnects with a capped delay and loses no message either way', async () => {
    const delays: number[] = [];
    const lin = track(client(server.url, seeker, { onwillreconnect: ({ duration }) => delays.push(duration) }));
    await lin.connected();
    const wang = await signedIn(employer);
    await until(() => lin.sessions.length === 1, 'first session list');

    // The server goes away from under the client three times before it is let back in.
    let refusals = 3;
    const realFactory = wsFactory(lin.sockets);
    // The factory is swapped on the running client, so the first connection is untouched and only
    // reconnects go through it. The first three are sent to a path without a messaging socket, the
    // fourth to the real address.
    (lin.nim as unknown as { options: { socketFactory: unknown } }).options.socketFactory = (address: string) => {
      if (refusals > 0) {
        refusals -= 1;
        return realFactory(`${server.url.replace(/^http/, 'ws')}/no-such-socket`);
      }
      return realFactory(address);
    };
    lin.sockets.at(-1)?.close();
    await send(wang, seeker, '断线时的消息一');
    await send(wang, seeker, '断线时的消息二');
    // Not awaited here: the client is offline and holds the text until it has signed in again, so
    // awaiting it now would only delay the checks on the reconnect.
    const queued = send(lin, employer, '断线时发出的');

    await until(() => lin.connects === 2, 'reconnection');
    // Four attempts: the wait doubles from 20 to 40 to 80 and then stays at the cap. The first
    // three are refused and the fourth succeeds.
    expect(delays).toEqual([20, 40, 80, 80]);
    await expect(queued).resolves.toMatchObject({ text: '断线时发出的', status: 'success' });
    await until(() => wang.messages.length === 1, 'queued delivery');
    // Only the two missed texts appear. The client's own queued text is answered to the sending
    // connection and not delivered to it as a message.
    expect(lin.messages.map((message) => message.text)).toEqual(['断线时的消息一', '断线时的消息二']);
    expect(await history(wang, seeker, 3)).toEqual(['断线时的消息一', '断线时的消息二', '断线时发出的']);
  });

  it('replays a long absence in bounded pages, in order and once, with what arrives meanwhile after it', async () => {
    const lin = track(client(server.url, seeker));
    await lin.connected();
    const wang = await signedIn(employer);
    await send(wang, seeker, '离开前');
    await until(() => lin.messages.length === 1, 'first message');

    // Away: the socket is refused until the missed messages are stored.
    let away = true;
    const pages: number[] = [];
    const realFactory = wsFactory(lin.sockets);
    // Wraps every later socket to note the size of each replay page. The first page arrives in the
    // login answer as missed, further ones in the answers to missed requests as msgs. Events carry
    // no data and are passed over.
    (lin.nim as unknown as { options: { socketFactory: unknown } }).options.socketFactory = (address: string) => {
      const socket = realFactory(away ? `${server.url.replace(/^http/, 'ws')}/no-such-socket` : address);
      (socket as unknown as import('ws').WebSocket).addEventListener('message', (event) => {
        const data = JSON.parse(String(event.data)).data;
        const page = data?.missed ?? data?.msgs;
        if (Array.isArray(page)) pages.push(page.length);
      });
      return socket;
    };
    lin.sockets.at(-1)?.close();
    // Two full pages and 37 more, so the replay cannot fit in fewer than three.
    const missed = Array.from({ length: 2 * REPLAY_PAGE + 37 }, (_, i) => `错过的第${i + 1}条`);
    const { db } = server.app.klv;
    for (const [i, text] of missed.entries()) {
      // Stored straight in the database, which sends no events and spends no allowance. The replay
      // is then the only way these messages can reach the client.
      storeText(db, { from: employer.accid, to: seeker.accid, text, idClient: `away-${i}`, now: Date.now() });
    }
    // Sent by both sides while the replay is still coming in.
    const meanwhile = ['回来后一', '回来后二', '回来后三'];
    // Opened only after the last message is stored, so that the reconnect finds the whole backlog
    // waiting.
    away = false;
    await until(() => lin.connects === 2, 'reconnection');
    // Started without awaiting, so these sends run while the client may still be fetching pages.
    // Its list must nevertheless put them after the backlog.
    const sent = Promise.all(meanwhile.map((text) => send(wang, seeker, text)));
    const own = send(lin, employer, '我回来了');
    await sent;
    await own;

    // One message from before the break, the backlog and the three new ones. The client's own send
    // is not counted, as it is not delivered back to the connection that sent it.
    await until(() => lin.messages.length === 1 + missed.length + meanwhile.length, 'replay and live messages');
    const texts = lin.messages.map((message) => message.text);
    expect(texts).toEqual(['离开前', ...missed, ...meanwhile]);
    const seqs = lin.messages.map((message) => message.seq as number);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect([...seqs].sort((a, b) => a - b)).toEqual(seqs);
    expect(Math.max(...pages)).toBeLessThanOrEqual(REPLAY_PAGE);
    // At least three, not exactly three: messages sent during the replay may be picked up by a
    // further page.
    expect(pages.filter((length) => length > 0).length).toBeGreaterThanOrEqual(3);
    // Nothing comes again after a further reconnect.
    lin.sockets.at(-1)?.close();
    await until(() => lin.connects === 3, 'second reconnection');
    await send(wang, seeker, '最后一条');
    await until(() => lin.messages.at(-1)?.text === '最后一条', 'last message');
    // The first message and the last one account for the 2. A backlog replayed again after this
    // reconnect would make the list longer.
    expect(lin.messages).toHaveLength(2 + missed.length + meanwhile.length);
  });

  it('fails what waits at once when its sign-in is refused', async () => {
    // Built without awaiting connected(), since this sign-in does not succeed. The waiting send
    // must fail with the reason of the refusal, which is also reported to the client's error
    // handler.
    const refused = track(client(server.url, { ...seeker, authorization: 'bearer stale' }));
    await expect(send(refused, employer, '发不出去')).rejects.toEqual({ code: 401, message: '登录已过期，请重新登录' });
    expect(refused.errors).toContainEqual({ code: 401, message: '登录已过期，请重新登录' });
  });

  it('fails what waits once the instance has ended', async () => {
    const lin = await signedIn(seeker);
    lin.nim.destroy();
    // The code is a text here, unlike the numeric codes of the server: the ended client fails the
    // send itself.
    await expect(send(lin, employer, '太晚了')).rejects.toEqual({ code: 'ended', message: '消息服务已断开' });
  });
});

describe('chat notices', () => {
  it.each([
    [
      'a peer without a conversation',
      () => ({ who: stranger, alia: `b_${employer.userId}` }),
      403,
      '只能给聊过天的用户发送通知',
    ],
    ['a malformed alias', () => ({ who: seeker, alia: `x_${employer.userId}` }), 400, 'alia 格式错误'],
    ['an empty content', () => ({ who: seeker, alia: `b_${employer.userId}`, content: ' ' }), 400, 'content 不能为空'],
  ])('refuses %s', async (_name, make, code, message) => {
    // The default content applies only to cases that leave it out, so the first two are refused
    // for their peer or alias and not for their text.
    const { who, alia, content = '你好' } = make() as { who: Person; alia: string; content?: string };
    const query = new URLSearchParams({ alia, name: '随便', content }).toString();
    expect(await getJson(server.url, `/api/im/pushMsgIm?${query}`, who.authorization)).toEqual({
      code,
      message,
      data: null,
    });
  });

  it("records a notice for a conversation's peer under the sender's own name", async () => {
    // A user made for this test, so the list of notices for the seeker can be compared in full
    // below. The employer is shared with other tests, so only their latest notice is examined.
    const fresh = await person(server, 'c', { userName: '阿青' });
    await registerOwn(server.url, fresh, { nick: '阿青' });
    const qing = await signedIn(fresh);
    await send(qing, employer, '您好');
    const toEmployer = new URLSearchParams({ alia: `b_${employer.userId}`, name: '冒名', content: '您好' }).toString();
    expect((await getJson(server.url, `/api/im/pushMsgIm?${toEmployer}`, fresh.authorization)).code).toBe(200);
    const toSeeker = new URLSearchParams({ alia: `c_${fresh.userId}`, name: '', content: '收到' }).toString();
    // Allowed because the seeker's message above already opened the conversation; the recruiter
    // has not written anything in it.
    expect((await getJson(server.url, `/api/im/pushMsgIm?${toSeeker}`, employer.authorization)).code).toBe(200);

    expect(pushNoticesFor(server.app.klv.db, `b_${employer.userId}`).at(-1)).toMatchObject({
      name: '阿青',
      content: '您好',
    });
    // The recruiter's notice carries the company text registered as their sign, not their nick,
    // and the seeker's notice above ignores the name given in the query.
    expect(pushNoticesFor(server.app.klv.db, `c_${fresh.userId}`)).toEqual([
      expect.objectContaining({ name: '岛屿科技', content: '收到', pushType: 'im' }),
    ]);
  });
});

describe('frames that arrive together', () => {
  // Used only in this group, so the first test finds no earlier messages in its history or among
  // its deliveries.
  let hiring: Person;
  beforeAll(async () => {
    hiring = await person(server, 'b', { userName: '赵主管' });
    await registerOwn(server.url, hiring, { name: '赵主管', nick: '赵主管' });
  });

  /** A bare socket signed in as `who`, with every frame it receives in order. */
  async function rawSocket(who: Person) {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/nim`);
    const frames: any[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    const login = { id: 0, op: 'login', appKey: IM_APP_KEY, account: who.accid, token: IM_ACCOUNT_TOKEN };
    socket.send(JSON.stringify({ ...login, authorization: who.authorization }));
    await until(() => frames.some((frame) => frame.id === 0), 'login answer');
    // Events have no id and the login answer has id 0, so both are left out. The answer to an
    // unreadable frame has the id null and is kept.
    return { socket, frames, answers: () => frames.filter((frame) => 'id' in frame && frame.id !== 0) };
  }

  /** Sends the texts in one TCP write, so the back end reads them in one turn. */
  function sendTogether(socket: WebSocket, texts: string[]) {
    // _socket is the TCP stream inside the ws client. While it is corked the frames pile up, and
    // uncork lets them go out together.
    const stream = (socket as unknown as { _socket: { cork(): void; uncork(): void } })._socket;
    stream.cork();
    for (const text of texts) socket.send(text);
    stream.uncork();
  }

  it('answers each in its order, a refused or malformed one in its place, and keeps the others', async () => {
    const sender = await rawSocket(other);
    const receiver = await rawSocket(hiring);
    try {
      sendTogether(sender.socket, [
        JSON.stringify({ id: 1, op: 'sendText', to: hiring.accid, text: '一起一', idClient: 'together-1' }),
        JSON.stringify({ id: 2, op: 'sendText', to: '999999b', text: '无人', idClient: 'together-2' }),
        'not json',
        JSON.stringify({ id: 3, op: 'sendText', to: hiring.accid, text: '一起二', idClient: 'together-3' }),
        JSON.stringify({ id: 4, op: 'getHistory', to: hiring.accid, limit: 10 }),
      ]);
      await until(() => sender.answers().length === 5, 'five answers');
      const answers = sender.answers();
      // The unreadable text is answered third, between ids 2 and 3, with a null id because none
      // could be read from it. The two refusals do not undo the sends around them, as each frame
      // has its own savepoint.
      expect(answers.map((frame) => [frame.id, frame.ok, frame.error?.code ?? null])).toEqual([
        [1, true, null],
        [2, false, 404],
        [null, false, 400],
        [3, true, null],
        [4, true, null],
      ]);
      // The history request is in the same batch as the two sends and sees both of them, although
      // the batch is not yet committed when it is handled.
      expect(answers[4].data.msgs.map((msg: any) => msg.text)).toEqual(['一起一', '一起二']);
      await until(() => receiver.frames.filter((frame) => frame.ev === 'msg').length === 2, 'two deliveries');
      const delivered = receiver.frames.filter((frame) => frame.ev === 'msg').map((frame) => frame.msg.text);
      expect(delivered).toEqual(['一起一', '一起二']);
    } finally {
      sender.socket.close();
      receiver.socket.close();
    }
  });

  it("refuses one account past its allowance while another pair's messages all arrive", async () => {
    const flooder = await person(server, 'c', { userName: '韩梅' });
    const target = await person(server, 'b', { userName: '赵经理' });
    const quiet = await person(server, 'c', { userName: '孙悦' });
    const listener = await person(server, 'b', { userName: '钱主管' });
    for (const who of [flooder, target, quiet, listener]) await registerOwn(server.url, who, { nick: '测试' });
    const sockets = await Promise.all([flooder, target, quiet, listener].map(rawSocket));
    const [flood, , talk, heard] = sockets;
    // Well above the burst, so that most of the sends are refused even though the allowance grows
    // a little while they are handled.
    const FLOOD = 300;
    try {
      const frame = (id: number, to: Person, prefix: string) =>
        JSON.stringify({ id, op: 'sendText', to: to.accid, text: `${prefix}${id}`, idClient: `${prefix}-${id}` });
      sendTogether(
        flood.socket,
        Array.from({ length: FLOOD }, (_, i) => frame(i + 1, target, 'flood')),
      );
      sendTogether(
        talk.socket,
        Array.from({ length: 10 }, (_, i) => frame(i + 1, listener, 'quiet')),
      );
      await until(() => flood.answers().length === FLOOD && talk.answers().length === 10, 'every answer', 10_000);
      const codes = flood.answers().map((answer) => (answer.ok ? 200 : answer.error.code));
      const accepted = codes.filter((code) => code === 200).length;
      expect(new Set(codes)).toEqual(new Set([200, 429]));
      // The allowance starts full and each send takes one, so the first SEND_BURST sends pass.
      // Time that passes during the flood may add a few more, hence a range with an upper limit of
      // 150 instead of an exact number.
      expect(accepted).toBeGreaterThanOrEqual(SEND_BURST);
      expect(accepted).toBeLessThan(FLOOD / 2);
      // the first ones go through, the refused store nothing
      expect(codes.slice(0, SEND_BURST).every((code) => code === 200)).toBe(true);
      const stored = server.app.klv.db
        .prepare('SELECT COUNT(*) AS n FROM im_messages WHERE from_accid = ?')
        .get(flooder.accid) as { n: number };
      expect(stored.n).toBe(accepted);
      // Allowances are kept per account, so the flood must not cost the other sender any of their
      // ten sends.
      expect(talk.answers().every((answer) => answer.ok)).toBe(true);
      await until(() => heard.frames.filter((f) => f.ev === 'msg').length === 10, 'the quiet pair’s deliveries');
      expect(heard.frames.filter((f) => f.ev === 'msg').map((f) => f.msg.text)).toEqual(
        Array.from({ length: 10 }, (_, i) => `quiet${i + 1}`),
      );
    } finally {
      for (const { socket } of sockets) socket.close();
    }
  });

  it('refuses a field of a kind the operation does not take, whatever the field', async () => {
    const sender = await rawSocket(other);
    // Converting this object to a text or a number throws, because its toString is not a function.
    // Code that tried to convert a field before checking its type would answer 500 instead of the
    // 400 expected here.
    const spoilt = { toString: 1 };
    const frames = [
      { op: 'sendText', to: spoilt, text: '你好', idClient: 'kind-1' },
      { op: 'sendText', to: employer.accid, text: spoilt, idClient: 'kind-2' },
      { op: 'sendText', to: employer.accid, text: '你好', idClient: spoilt },
      { op: 'getHistory', to: employer.accid, limit: spoilt },
      { op: 'getHistory', to: employer.accid, limit: '10' },
      { op: 'getHistory', to: employer.accid, endTime: spoilt },
      { op: 'getUsers', accounts: [spoilt] },
      { op: 'deleteSession', to: spoilt },
      { op: 'resetUnread', to: [employer.accid] },
      { op: 'missed', since: spoilt, until: 1 },
    ];
    try {
      // Ids start at 1 because 0 belongs to the login and answers() leaves it out.
      frames.forEach((frame, index) => sender.socket.send(JSON.stringify({ id: index + 1, ...frame })));
      await until(() => sender.answers().length === frames.length, 'every answer');
      // Two of the values would pass if they were converted: '10' as a limit, and a list of one
      // account id, whose text is the id itself. Both must be refused like the rest.
      expect(sender.answers().map((frame) => [frame.id, frame.ok, frame.error?.code])).toEqual(
        frames.map((_frame, index) => [index + 1, false, 400]),
      );
    } finally {
      sender.socket.close();
    }
  });

  it('still stores a send that came just before its socket closed', async () => {
    const sender = await rawSocket(stranger);
    const receiver = await rawSocket(hiring);
    try {
      sendTogether(sender.socket, [
        JSON.stringify({ id: 1, op: 'sendText', to: hiring.accid, text: '临别', idClient: 'closing-1' }),
      ]);
      // Drops the connection at once, without a closing handshake. The server may learn of the
      // close before it handles the frame, and the send must be stored and delivered all the same.
      sender.socket.terminate();
      await until(() => receiver.frames.some((frame) => frame.ev === 'msg' && frame.msg.text === '临别'), 'delivery');
    } finally {
      receiver.socket.close();
    }
  });
});

describe('a restart', () => {
  it('keeps accounts, conversations and messages', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-im-'));
    const file = path.join(folder, 'im.sqlite');
    // Both starts use these options, so the second server opens the same database file. Port 0
    // lets the system choose a free port, which is why running.url is read again after the
    // restart.
    const options = { port: 0, db: file, dev: true, quiet: true, filesRoot: folder };
    let running = await startServer(options);
    try {
      const a = await person(running, 'c', { userName: '甲' });
      const b = await person(running, 'b', { userName: '乙' });
      await registerOwn(running.url, a);
      await registerOwn(running.url, b);
      const first = client(running.url, a);
      await first.connected();
      await send(first, b, '重启前');
      // Ended before the server closes, since a client that loses its connection tries to
      // reconnect.
      first.nim.destroy();
      await running.close();

      running = await startServer(options);
      // Nothing is registered again: the login works only if the account row survived, with the
      // bearer token issued before the restart.
      const second = client(running.url, b);
      await second.connected();
      await until(() => second.sessions.length === 1, 'session list');
      // The recruiter was never connected before the restart, so the one message sent to them is
      // still unread.
      expect(second.sessions[0]).toEqual([expect.objectContaining({ id: `p2p-${a.accid}`, unread: 1 })]);
      expect(await history(second, a, 10)).toEqual(['重启前']);
      second.nim.destroy();
    } finally {
      // running is reassigned by the restart, so this closes the current server, and does so
      // before the folder holding its database is removed.
      await running.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('ending an instance', () => {
  it('is quiet while its socket is still connecting', async () => {
    // Not awaited, so destroy() meets a socket that has not opened yet.
    const early = client(server.url, seeker);
    const ended = new Promise<void>((resolve) => early.nim.destroy({ done: () => resolve() }));
    await ended;
    // Gives a late error from the abandoned socket time to surface before the error list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // 3 is the CLOSED state of a WebSocket.
    expect(early.sockets[0].readyState).toBe(3);
    expect(early.errors).toEqual([]);
  });
});
