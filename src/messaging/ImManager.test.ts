/**
 * @jest-environment node
 */
import path from 'node:path';
import WebSocket from 'ws';

import { type ImContact, ImManager, type ImMessage } from './ImManager';
import {
  client,
  type Client,
  call,
  person,
  type Person,
  registerOwn,
  untilTurn as until,
} from '../../server/testing/imClients';
import { startTestServer } from '../../server/testing/testServer';
import { IM_SOCKET_URL } from '../core/config';
import { http } from '../core/http/HttpClient';
import { installTokenSource } from '../core/services/tokenSource';
import { UPDATE_MAIN_PAGE_B_TYPE, UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import { storeTokenSource } from '../core/store/sessionTokens';
import { initialIm } from '../core/store/slices/im';
import { calcTimeHeader } from '../core/time';
import { type NimMessage, setSocketFactory, type SocketLike } from '../platform/nim';

// As at the app's start: the client signs its requests with the session of the app's store.
installTokenSource(storeTokenSource(AppStore));

// `CommonToast` becomes a mock that shows nothing, so code reached from here can call it under
// Node without a user interface.
jest.mock('../kit/feedback/Toast', () => ({ CommonToast: jest.fn() }));
// The back end's static-file plugin loads this ES-module-only package, which the app's Jest project does not transform.
jest.mock('content-disposition', () => ({ create: () => 'attachment', parse: () => ({ type: 'attachment' }) }));

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * One back end serves every test in the file, and its accounts and messages stay from one test to
 * the next. A test that needs an empty history or an unregistered peer therefore makes a new
 * person.
 */
let server: Server;
let seeker: Person;
let employer: Person;
let secondEmployer: Person;
/**
 * Gathers each socket the factory makes and is never emptied, so tests compare its length with a
 * count taken beforehand instead of expecting a fixed number.
 */
const sockets: SocketLike[] = [];
const peers: Client[] = [];

/**
 * These helpers read the store again on every call; a state object kept in a variable would never
 * change while `until` polls.
 */
const im = () => AppStore.getState().im;
const rows = () => im().contactList as ImContact[];
const chat = () => im().msgArray as ImMessage[];
const openSockets = () => sockets.filter((socket) => socket.readyState === WebSocket.OPEN).length;
const accountRow = (accid: string) =>
  server.app.klv.db.prepare('SELECT accid, nick, sign, ex FROM im_accounts WHERE accid = ?').get(accid);

/**
 * The profile goes under the key of the role because a start reads `props[role]` and stops after
 * its reset when that record has no `userId`.
 */
function signInAs(who: Person, role: 'B' | 'C', profile: Record<string, unknown>) {
  const { access_token, token_type, refresh_token, userId, mobile } = who.token;
  AppStore.dispatch({
    type: UPDATE_USERINFO_TYPE,
    payload: { access_token, token_type, refresh_token, userId, mobile, role, [role]: { userId, mobile, ...profile } },
  });
}

function signOut() {
  AppStore.dispatch({
    type: UPDATE_USERINFO_TYPE,
    payload: { access_token: undefined, userId: undefined, B: {}, C: {} },
  });
}

/**
 * `destroy` comes first because it drops the instance, after which that instance's late events are
 * ignored. It leaves `im` as it was, so `initData` then empties the store with nothing left to
 * refill it.
 */
async function end() {
  await ImManager.destroy();
  ImManager.initData();
}

/** Starts the seeker's session and waits until the service has delivered its conversations. */
async function startSeeker() {
  signInAs(seeker, 'C', { userName: '小林', userAvator: 'avatar/lin.png', gender: 'female' });
  await ImManager.initNIMc();
  // `initNIMc` resolves once the account is registered and the sign-in begun, before the socket
  // has to be open. Waiting for exactly one open socket also covers the closing of an earlier one.
  await until(() => openSockets() === 1, 'the seeker signed in');
}

/**
 * The client is listed before it connects, so `afterEach` destroys it even when the connection
 * fails.
 */
function peer(who: Person): Promise<Client> {
  const made = client(server.url, who);
  peers.push(made);
  return made.connected().then(() => made);
}

/**
 * Resolves on the sender's own callback, which says nothing about arrival at the seeker; tests
 * wait for that separately with `until`.
 */
const sendFrom = (from: Client, to: string, text: string) =>
  call<NimMessage>((done) => from.nim.sendText({ scene: 'p2p', to, text, done }));

beforeAll(async () => {
  server = await startTestServer();
  // Jest runs the app's axios in Node: use its Node transport against the in-process back end.
  const nodeAxios = require(path.join(path.dirname(require.resolve('axios')), '..', 'node', 'axios.cjs')); // eslint-disable-line @typescript-eslint/no-require-imports
  http.defaults.adapter = nodeAxios.getAdapter('http');
  http.defaults.baseURL = `${server.url}/api/`;
  // The app's socket address points at the default port; these go to the test's back end.
  const socketUrl = `${server.url.replace(/^http/, 'ws')}/nim`;
  // Only the configured prefix is swapped, so whatever follows it in the address is kept, and an
  // address without it passes unchanged. The factory has to be in place before the first session
  // starts.
  setSocketFactory((address) => {
    const socket = new WebSocket(address.replace(IM_SOCKET_URL, socketUrl)) as unknown as SocketLike;
    sockets.push(socket);
    return socket;
  });
  seeker = await person(server, 'c', { userName: '小林', gender: 'female' });
  employer = await person(server, 'b', { userName: '王经理' });
  secondEmployer = await person(server, 'b', { userName: '赵经理' });
  // Contact rows take `nick` and `sign` from these accounts. The seeker is not registered here
  // because `initNIMc` does that itself.
  await registerOwn(server.url, employer, { nick: '王经理', sign: '岛屿科技' });
  await registerOwn(server.url, secondEmployer, { nick: '赵经理', sign: '海港物流' });
});

afterEach(async () => {
  await end();
  // `splice(0)` empties the shared list while handing over its clients, so the next test starts
  // with no peers.
  for (const made of peers.splice(0)) made.nim.destroy();
  signOut();
});

afterAll(async () => {
  setSocketFactory(null);
  await server.close();
});

describe('a seeker chatting with two employers through the local service', () => {
  it('keeps rows, unread counts, the red dot and the open chat in step', async () => {
    await startSeeker();
    expect(im().loginInfo).toMatchObject({
      accid: seeker.accid,
      name: '小林',
      gender: 2,
      sign: '',
      ex: '{}',
      token: '123',
    });
    const wang = await peer(employer);
    const zhao = await peer(secondEmployer);

    await sendFrom(wang, seeker.accid, '你好，有兴趣聊聊吗？');
    // Both conditions are needed: the red dot is set as soon as the session arrives, while the row
    // waits for a profile lookup.
    await until(() => rows().length === 1 && im().isRed, 'the first row and the red dot');
    expect(rows()[0]).toEqual({
      account: employer.accid,
      nick: '王经理',
      sign: '岛屿科技',
      lastMsg: '你好，有兴趣聊聊吗？',
      unread: 1,
      msgTime: '刚刚',
      avatarUrl: '',
      gender: 'male',
    });

    // Opening the chat from the list: the conversation becomes the open one and is read.
    ImManager.updateImState({ selToID: employer.accid, msgArray: [], currentSessionId: `p2p-${employer.accid}` });
    // This only asks the service to reset the count. `isRed` is worked out again when the service
    // reports the changed session, hence the wait below.
    ImManager.updateUnreadInfo(`p2p-${employer.accid}`);
    const opened = ImManager.enterChat();
    await until(() => !im().isRed, 'the red dot off');

    // The sent message is appended in the send callback before the promise resolves, so the chat
    // already holds one entry here and the employer's answer makes two.
    await ImManager.sendMsg({ selToID: employer.accid, value: '您好，我对这个职位很感兴趣' });
    await sendFrom(wang, seeker.accid, '什么时候方便过来面试？');
    // Neither end of this message is the open chat's peer, so it adds a row and an unread count
    // but nothing to `msgArray`.
    await sendFrom(zhao, seeker.accid, '你好，请问还在找工作吗？');
    await until(() => chat().length === 2 && rows().length === 2, 'the chat and the second row');
    expect(chat().map(({ value, isSelf }) => [value, isSelf])).toEqual([
      ['您好，我对这个职位很感兴趣', true],
      ['什么时候方便过来面试？', false],
    ]);
    const unreadOf = (accid: string) => rows().find((row) => row.account === accid)?.unread;
    // The open conversation's count can rise to 1 for a moment before the manager has it reset, so
    // the settled values are awaited rather than read at once.
    await until(() => unreadOf(secondEmployer.accid) === 1 && unreadOf(employer.accid) === 0, 'unread counts');
    // The other employer's message keeps its count: only the open conversation is read as it arrives.
    expect(rows().map((row) => [row.account, row.unread])).toEqual([
      [secondEmployer.accid, 1],
      [employer.accid, 0],
    ]);
    // One conversation with a count other than 0 is enough to light the dot, even though the open
    // one is read.
    expect(im().isRed).toBe(true);
    expect(wang.messages.map((message) => message.text)).toEqual(['您好，我对这个职位很感兴趣']);

    // Closing the chat: later messages of that conversation are unread again.
    ImManager.leaveChat(opened);
    // `leaveChat` clears only `currentSessionId`; `selToID` still names the employer. That is why
    // the next message counts as unread and is still appended to the chat.
    expect(im().currentSessionId).toBe('');
    await sendFrom(wang, seeker.accid, '还在吗？');
    await until(() => unreadOf(employer.accid) === 1, 'unread after the chat closed');
    // The chat's messages stay appended while it is the chat peer, as the pages expect.
    expect(chat().at(-1)).toMatchObject({ value: '还在吗？', isSelf: false });
  });

  it.each([[''], ['   '], ['\n']])('does not send the blank text %j', async (value) => {
    await startSeeker();
    const wang = await peer(employer);
    await expect(ImManager.sendMsg({ selToID: employer.accid, value })).rejects.toMatchObject({ code: 'empty' });
    // The real message acts as a marker: a blank one sent before it would have arrived too and
    // made the list longer than one.
    await ImManager.sendMsg({ selToID: employer.accid, value: '真的消息' });
    await until(() => wang.messages.length === 1, 'the real message');
    expect(wang.messages.map((message) => message.text)).toEqual(['真的消息']);
  });

  it('pages history ten at a time with headers only after gaps of more than 2 minutes', async () => {
    await startSeeker();
    // A new employer has no earlier messages with the seeker, which the page sizes of 10 and 2
    // below depend on.
    const quiet = await person(server, 'b', { userName: '新经理' });
    await registerOwn(server.url, quiet);
    const wang = await peer(quiet);
    // Later than every message so far: the service's times only grow.
    const base = new Date(new Date().getFullYear() + 1, 2, 7, 9, 5, 0).getTime();
    // 12 messages: the first three 2 minutes apart exactly, then one 2 minutes and a second later, then every 10 s.
    const times = [0, 120_000, 240_000, 360_001, ...Array.from({ length: 8 }, (_, i) => 370_001 + i * 10_000)];
    const real = server.app.klv.now;
    try {
      // Each send is awaited before the clock moves on, so each message gets its own time. The
      // offsets run from 0 for m1 to 440,001 ms for m12.
      for (const [index, offset] of times.entries()) {
        server.app.klv.now = () => base + offset;
        await sendFrom(wang, seeker.accid, `m${index + 1}`);
      }
    } finally {
      // The back end is shared, so a clock left in the future would shift the times of later
      // tests.
      server.app.klv.now = real;
    }

    // An end time of 0 asks for the newest page. It returns ten messages, and since 10 is not
    // below `maxCnt`, `complete` is false.
    const first = await ImManager.getHistoryMsgs({ selToID: quiet.accid, maxCnt: 10, lastMsgTime: 0 });
    expect(first.complete).toBe(false);
    expect(first.obj.msgs.map((message) => message.value)).toEqual([
      'm3',
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
      'm9',
      'm10',
      'm11',
      'm12',
    ]);
    // m3 has a header as the first of its page. m4 follows it by 120,001 ms, just over 2 minutes,
    // and gets one; the rest are 10,000 ms apart and get none.
    expect(first.obj.msgs.map((message) => message.displayTimeHeader)).toEqual([
      calcTimeHeader(base + 240_000),
      calcTimeHeader(base + 360_001),
      ...Array(8).fill(undefined),
    ]);

    // Pages are in ascending order, so `msgs[0]` is m3, the oldest one loaded. Its time is an
    // exclusive end, so m3 does not come twice; the two messages left are fewer than 10 and
    // complete the history.
    const second = await ImManager.getHistoryMsgs({
      selToID: quiet.accid,
      maxCnt: 10,
      lastMsgTime: first.obj.msgs[0].time,
    });
    expect(second.complete).toBe(true);
    // m2 follows m1 by exactly 120,000 ms, which is not more than 2 minutes, so only m1 has a
    // header.
    expect(second.obj.msgs.map((message) => [message.value, message.displayTimeHeader])).toEqual([
      ['m1', calcTimeHeader(base)],
      ['m2', undefined],
    ]);
    const none = await ImManager.getHistoryMsgs({ selToID: quiet.accid, maxCnt: 10, lastMsgTime: base });
    expect(none).toMatchObject({ complete: true, obj: { msgs: [] } });
  });
});

describe('starting and ending the session', () => {
  it('does nothing but reset for a role without a profile', async () => {
    // Leftover values make the reset visible: a start empties `im` before it looks for a profile.
    ImManager.updateImState({ selToID: 'stale', isRed: true });
    signInAs(seeker, 'C', {});
    AppStore.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { C: {} } }); // signed in, but no seeker profile
    await ImManager.initNIMc();
    expect(im()).toEqual(initialIm());
    expect(sockets.length === 0 || openSockets() === 0).toBe(true);
  });

  it('replaces the instance of an earlier start and never keeps two', async () => {
    await startSeeker();
    const before = sockets.length;
    // The second call raises the epoch while the first still waits for its account request, so the
    // first returns without signing in. Only the second replaces the old instance, adding one
    // socket.
    await Promise.all([ImManager.initNIMc(), ImManager.initNIMc()]);
    // The old socket alone could satisfy the open count, so a newly made socket is required as
    // well.
    await until(() => openSockets() === 1 && sockets.length > before, 'the new instance');
    // `until` stops at the first success; the pause gives a surplus instance time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(openSockets()).toBe(1);
    expect(sockets.length).toBe(before + 1);
  });

  it('drops a start overtaken by a logout', async () => {
    // Whatever the start leaves on a timer runs on the test's clock; its request to the back end in real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      signInAs(seeker, 'C', { userName: '小林' });
      const before = sockets.length;
      const start = ImManager.initNIMc();
      await end();
      signOut();
      // The overtaken start resolves instead of failing: its request succeeded, but the epoch has
      // moved on, so it returns before making an instance or setting `loginInfo`.
      await start;
      // 600 ms goes past the 500 ms default delay of the profile update, so a timer left behind
      // would have fired.
      await jest.advanceTimersByTimeAsync(600);
      expect(sockets.length).toBe(before);
      expect(im().loginInfo).toEqual(initialIm().loginInfo);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets an ended instance go: calls fail at once and a new start does not wait', async () => {
    await startSeeker();
    await end();
    expect(openSockets()).toBe(0);
    await expect(ImManager.sendMsg({ selToID: employer.accid, value: '在吗' })).rejects.toMatchObject({
      code: 'no-session',
    });
    await expect(ImManager.getUsers([employer.accid])).rejects.toMatchObject({ code: 'no-session' });
    await expect(
      ImManager.getHistoryMsgs({ selToID: employer.accid, maxCnt: 10, lastMsgTime: 0 }),
    ).rejects.toMatchObject({
      code: 'no-session',
    });
    // Ending twice is allowed: with no instance left, `destroy` resolves immediately.
    await expect(ImManager.destroy()).resolves.toBeUndefined();
    await startSeeker();
  });

  it('fails a start whose account request is refused and creates no instance', async () => {
    signInAs(seeker, 'C', { userName: '小林' });
    // With no refresh token the client cannot renew the refused access token, so the 401 reaches
    // the caller.
    AppStore.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { access_token: 'expired', refresh_token: undefined } });
    const before = sockets.length;
    await expect(ImManager.initNIMc()).rejects.toMatchObject({ code: 401 });
    expect(sockets.length).toBe(before);
    expect(im()).toEqual(initialIm());
  });

  it("follows the employer's company when it arrives after the start", async () => {
    signInAs(employer, 'B', { userName: '王经理' });
    // A start reads the company at its very beginning, so an empty one is set first to give the
    // blank `sign` and `ex` below.
    AppStore.dispatch({ type: UPDATE_MAIN_PAGE_B_TYPE, payload: { haveCompanyApply: {} } });
    await ImManager.initNIMb();
    expect(im().loginInfo).toMatchObject({ accid: employer.accid, sign: '', ex: '{}' });
    // The empty `simpleName` falls through to `companyName`. The manager follows the store, so
    // this dispatch alone triggers the profile update, with no call from the test.
    AppStore.dispatch({
      type: UPDATE_MAIN_PAGE_B_TYPE,
      payload: { haveCompanyApply: { companyId: 7, simpleName: '', companyName: '岛屿科技有限公司' } },
    });
    await until(() => (accountRow(employer.accid) as { sign: string }).sign === '岛屿科技有限公司', 'the new company');
    expect(accountRow(employer.accid)).toMatchObject({ ex: '{"companyId":7}' });
    expect(im().loginInfo).toMatchObject({ sign: '岛屿科技有限公司', ex: '{"companyId":7}' });
  });
});

describe("a chat peer's account", () => {
  // The `userName` here differs from every registered name, so the stored `nick` shows whether the
  // caller's data or the back end's record was used.
  const recruiter = (who: Person) => ({
    userId: who.accid,
    role: 'B' as const,
    userInfo: { userName: '冒充的名字', userId: who.userId },
    companyName: '岛屿科技',
    companyId: 7,
  });

  it('holds an existing peer as the chat peer without rewriting its profile', async () => {
    await startSeeker();
    ImManager.updateImState({ msgArray: [{ value: 'old' }] });
    await ImManager.createAccount(recruiter(employer));
    expect(im()).toMatchObject({ selToID: employer.accid, msgArray: [] });
    expect(accountRow(employer.accid)).toMatchObject({ nick: '王经理' });
  });

  it("creates a new peer's account from the back end's records", async () => {
    await startSeeker();
    const fresh = await person(server, 'b', { userName: '陈主管' });
    await ImManager.createAccount(recruiter(fresh));
    expect(im().selToID).toBe(fresh.accid);
    // The `nick` is the one the person was created with, and `sign` stays empty although the
    // caller passed a company name.
    expect(accountRow(fresh.accid)).toMatchObject({ nick: '陈主管', sign: '' });
  });

  it('keeps the chat peer when the peer cannot be created', async () => {
    await startSeeker();
    ImManager.updateImState({ selToID: employer.accid });
    await expect(ImManager.createAccount({ userId: '999999b', role: 'B' })).rejects.toMatchObject({
      envelope: { code: 404, message: '对方用户不存在' },
    });
    // The refusal is thrown before `selToID` is written, so the earlier peer and its chat stay in
    // place.
    expect(im().selToID).toBe(employer.accid);
  });

  it('changes nothing when a newer call, a logout or the caller leaving came first', async () => {
    await startSeeker();
    const slow = await person(server, 'b', { userName: '新来的' });
    // The new account needs one more request, so the older call settles after the newer one.
    const older = ImManager.createAccount(recruiter(slow));
    await ImManager.createAccount(recruiter(employer));
    await older;
    expect(im().selToID).toBe(employer.accid);

    let here = true;
    const leaving = ImManager.createAccount(recruiter(secondEmployer), { isCurrent: () => here });
    // `isCurrent` is asked only after the lookup has answered, so a change made right after the
    // call still counts.
    here = false;
    await leaving;
    expect(im().selToID).toBe(employer.accid);

    const cut = ImManager.createAccount(recruiter(secondEmployer));
    await end();
    await cut;
    // The empty value comes from the reset in `end`; the call that was cut off resolves without
    // writing its peer over it.
    expect(im().selToID).toBe('');
  });

  it('fails at once without a session', async () => {
    await expect(ImManager.createAccount(recruiter(employer))).rejects.toMatchObject({ code: 'no-session' });
    expect(im().selToID).toBe('');
  });
});
