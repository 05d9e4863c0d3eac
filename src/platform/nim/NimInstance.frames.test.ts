/*
 * Drives a real `NimInstance` over a `FakeSocket` with malformed frames, answers and sign-ins.
 * `setUp` builds the instance and gathers what its callbacks report in `seen`; a test then signs
 * in and delivers the odd frame. Where the connection stays signed in, `lookupFlows` usually
 * closes the test with an ordinary lookup, which shows that the handler survived and that requests
 * are still sent and matched to their answers.
 */
import { BAD_ANSWER, NimInstance } from './NimInstance';
import type { NimError, NimMessage, NimOptions, NimSession } from './types';
import { FakeSocket } from '../../testing/fakeSocket';

// Frames of any shape from the service: none throws out of the socket's handler, every call settles
// (with a clear error where the answer cannot be used), and later requests keep flowing.

function setUp(extra: Partial<NimOptions> = {}) {
  // Grows by one with each connection, so after a reconnect the dropped socket is still here,
  // ahead of the new one.
  const sockets: FakeSocket[] = [];
  const seen = {
    msgs: [] as NimMessage[],
    sessions: [] as NimSession[][],
    updated: [] as NimSession[],
    errors: [] as NimError[],
  };
  const instance = new NimInstance({
    appKey: 'k',
    account: '5c',
    token: 't',
    socketUrl: 'ws://fake',
    // The constructor connects at once, so the first socket is already in the list when `setUp`
    // returns.
    socketFactory: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    reconnectDelay: { first: 1, max: 1 },
    requestTimeout: 2000,
    onmsg: (message) => seen.msgs.push(message),
    onsessions: (sessions) => seen.sessions.push(sessions),
    onupdatesession: (session) => seen.updated.push(session),
    onerror: (error) => seen.errors.push(error),
    ...extra,
  });
  // A function rather than a value, because a reconnect puts a new socket at the end of the list.
  const socket = () => sockets[sockets.length - 1];
  // Must run before any answer is delivered: requests wait unsent until the login is answered. The
  // default `lastSeq` of 1 starts the count without a replay, so a live message with `seq` 2
  // counts as new.
  const signIn = (data: unknown = { lastSeq: 1 }) => {
    socket().open();
    socket().deliver({ id: socket().last('login').id, ok: true, data });
  };
  return { instance, sockets, socket, seen, signIn };
}

const user = { account: '7b', nick: '王经理' };

/** A lookup that the socket answers with a well-formed list: the queue still flows. */
async function lookupFlows(instance: NimInstance, socket: FakeSocket) {
  // The instance is signed in, so `getUsers` sends its frame before returning and the id can be
  // read right after. Both callback arguments are kept, so an error would show up in the
  // comparison.
  const pending = new Promise((resolve) =>
    instance.getUsers({ accounts: ['7b'], done: (error, users) => resolve([error, users]) }),
  );
  socket.deliver({ id: socket.last('getUsers').id, ok: true, data: [user] });
  expect(await pending).toEqual([null, [user]]);
}

describe('event frames of the wrong shape', () => {
  // The cases stop at different depths: `{oops` fails to parse, null, a list and a text parse but
  // are no records, the events fail the check of their own field, and the ids 999 and `{}` match
  // no waiting request.
  it.each([
    ['a null frame', 'null'],
    ['a list frame', '[1,2]'],
    ['a text frame', '"hello"'],
    ['text that is no JSON', '{oops'],
    ['a message event without its message', { ev: 'msg' }],
    ['a message event whose message is a text', { ev: 'msg', msg: 'hi' }],
    ['sessions that are not a list', { ev: 'sessions', sessions: 'p2p-7b' }],
    ['sessions as a record', { ev: 'sessions', sessions: { id: 'p2p-7b' } }],
    ['a session update that is a number', { ev: 'session', session: 5 }],
    ['a session update without an id', { ev: 'session', session: { unread: 2 } }],
    ['an answer to no request', { id: 999, ok: true, data: null }],
    ['an answer whose id is a record', { id: {}, ok: true }],
  ])('%s is dropped', async (_, frame) => {
    const { instance, socket, seen, signIn } = setUp();
    signIn();
    expect(() => socket().deliver(frame)).not.toThrow();
    expect(seen).toMatchObject({ msgs: [], sessions: [], updated: [] });
    await lookupFlows(instance, socket());
  });

  it('sessions holding null or numbers give only the well-formed sessions', () => {
    const { socket, seen, signIn } = setUp();
    signIn();
    // Two filters are at work: null, 3 and 'x' go because they are no records, and `{ unread: 1 }`
    // goes because it has no id.
    socket().deliver({ ev: 'sessions', sessions: [null, 3, 'x', { unread: 1 }, { id: 'p2p-7b', unread: 1 }] });
    expect(seen.sessions).toHaveLength(1);
    expect(seen.sessions[0].map((session) => session.id)).toEqual(['p2p-7b']);
  });

  it("a callback of the app that throws neither escapes the socket's handler nor stops the queue", async () => {
    const { instance, socket, seen, signIn } = setUp({
      onmsg: () => {
        throw new Error('screen fault');
      },
    });
    signIn();
    // With `lastSeq` at 1, `seq` 2 is new and reaches the throwing `onmsg`; a `seq` of 1 would be
    // dropped before the callback and prove nothing.
    expect(() => socket().deliver({ ev: 'msg', msg: { from: '7b', to: '5c', text: 'hi', seq: 2 } })).not.toThrow();
    expect(seen.errors).toContainEqual({ code: 'callback', message: 'screen fault' });
    await lookupFlows(instance, socket());
  });

  it('a done callback that throws leaves the other waiting calls to settle', async () => {
    const { instance, socket, signIn } = setUp();
    signIn();
    instance.getUsers({
      accounts: ['1b'],
      // Thrown inside the wrapper that `request` puts around each callback. The request has
      // already left the waiting map by then, so it cannot settle a second time.
      done: () => {
        throw new Error('screen fault');
      },
    });
    const first = socket().last('getUsers').id;
    expect(() => socket().deliver({ id: first, ok: true, data: [] })).not.toThrow();
    await lookupFlows(instance, socket());
  });
});

describe('answers of the wrong shape', () => {
  type Call = (instance: NimInstance, done: (error: NimError | null) => void) => void;
  // Maps each method to the `op` it puts on the wire and a way to call it. The two names can
  // differ: `getUser` sends `getUsers` with one account.
  const calls: Record<string, [string, Call]> = {
    getUsers: ['getUsers', (instance, done) => instance.getUsers({ accounts: ['7b'], done })],
    getUser: ['getUsers', (instance, done) => instance.getUser({ account: '7b', done })],
    getHistoryMsgs: ['getHistory', (instance, done) => instance.getHistoryMsgs({ to: '7b', done })],
    sendText: ['sendText', (instance, done) => void instance.sendText({ to: '7b', text: '在吗', done })],
  };

  // Only `ok: true` counts as success, so 'yes' takes the error path and gets the fallback error.
  // Code and message are checked separately: `{ code: {}, message: 5 }` loses both, while 403 with
  // its text passes unchanged.
  it.each([
    ['getUsers', { ok: true, data: null }, BAD_ANSWER],
    ['getUsers', { ok: true, data: { account: '7b' } }, BAD_ANSWER],
    ['getUser', { ok: true, data: 'x' }, BAD_ANSWER],
    ['getHistoryMsgs', { ok: true, data: null }, BAD_ANSWER],
    ['getHistoryMsgs', { ok: true, data: { msgs: 'x' } }, BAD_ANSWER],
    ['getHistoryMsgs', { ok: true, data: [] }, BAD_ANSWER],
    ['sendText', { ok: true, data: null }, BAD_ANSWER],
    ['sendText', { ok: true, data: 7 }, BAD_ANSWER],
    ['getUsers', { ok: 'yes', data: [user] }, { code: 'unknown', message: '请求失败' }],
    ['getUsers', { ok: false, error: 'boom' }, { code: 'unknown', message: '请求失败' }],
    ['getUsers', { ok: false, error: { code: {}, message: 5 } }, { code: 'unknown', message: '请求失败' }],
    ['getUsers', { ok: false, error: { code: 403, message: '无权查看' } }, { code: 403, message: '无权查看' }],
  ])('%s answered %j settles with %j, and the queue flows on', async (name, answer, expected) => {
    const { instance, socket, signIn } = setUp();
    signIn();
    const [op, call] = calls[name];
    const done = jest.fn();
    const settled = new Promise<void>((resolve) =>
      call(instance, (error) => {
        done(error);
        resolve();
      }),
    );
    expect(() => socket().deliver({ id: socket().last(op).id, ...answer })).not.toThrow();
    await settled;
    // The lookup that follows cannot disturb this count, since it has its own callback.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(expected);
    await lookupFlows(instance, socket());
  });

  it('history holding null entries gives the well-formed messages', async () => {
    const { instance, socket, signIn } = setUp();
    signIn();
    const pending = new Promise<NimMessage[]>((resolve) =>
      instance.getHistoryMsgs({ to: '7b', asc: true, done: (_error, result) => resolve(result.msgs) }),
    );
    // The null entry has to be filtered out before conversion, because `toMessage` reads fields
    // straight off each entry.
    socket().deliver({
      id: socket().last('getHistory').id,
      ok: true,
      data: { msgs: [null, { from: '7b', to: '5c', text: 'hi' }] },
    });
    expect((await pending).map((message) => message.text)).toEqual(['hi']);
  });
});

describe('sign-in answers of the wrong shape', () => {
  // The first two become an empty record and the text `lastSeq` is no number, so no replay starts.
  // The two with a bad `missed` do start one, but over an empty page, and it ends at once.
  it.each([
    ['data null', null],
    ['data a text', 'x'],
    ['missed messages that are not a list', { lastSeq: 1, missed: 'abc' }],
    ['missed messages as a record', { lastSeq: 1, missed: { from: '7b' } }],
    ['a lastSeq that is a text', { lastSeq: '9', missed: [] }],
  ])('on reconnection, %s signs in and replays nothing', async (_, data) => {
    const { instance, socket, seen, signIn } = setUp();
    signIn({ lastSeq: 1, missed: [] });
    socket().onclose?.({ code: 1006 });
    // The first retry waits min(1, 1 * 2 ** 0) = 1 ms, so after 5 ms the second socket should
    // exist and `signIn` answers its login, not the old one's.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(() => signIn(data)).not.toThrow();
    expect(seen.msgs).toEqual([]);
    await lookupFlows(instance, socket());
  });

  it('missed messages holding null replay only the messages', async () => {
    const { socket, seen, signIn } = setUp();
    signIn({ lastSeq: 1, missed: [] });
    socket().onclose?.({ code: 1006 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The count stands at 1 from the first sign-in, so the message with `seq` 2 is replayed; null
    // and 4 are skipped as no records. Without `more`, this single page completes the replay.
    signIn({ lastSeq: 2, missed: [null, 4, { from: '7b', to: '5c', text: '你好', seq: 2 }] });
    expect(seen.msgs.map((message) => message.text)).toEqual(['你好']);
  });

  it.each([
    ['no error', undefined, { code: 'login', message: '登录失败' }],
    ['an error that is a text', 'bad', { code: 'login', message: '登录失败' }],
    ['an error of its own', { code: 401, message: '未登录' }, { code: 401, message: '未登录' }],
  ])('a refused sign-in with %s fails what waits with a clear error', async (_, error, expected) => {
    const { instance, socket, seen } = setUp();
    socket().open();
    // Asked on an open socket before the login is answered, so the lookup is queued and not sent.
    // The refusal itself must settle it, or it would hang until the 2000 ms timeout.
    const waiting = new Promise((resolve) =>
      instance.getUsers({ accounts: ['7b'], done: (failure) => resolve(failure) }),
    );
    socket().deliver({ id: socket().last('login').id, ok: false, error });
    expect(await waiting).toEqual(expected);
    // An exact list: the refusal is reported to `onerror` once, with the same error the waiting
    // call received.
    expect(seen.errors).toEqual([expected]);
  });
});
