/*
 * Runs the manager against the real `NimInstance` while a `FakeSocket` takes the place of the
 * network. `started()` brings a manager to the logged-in state, and each case then delivers a
 * frame or answers a pending request by hand and looks at the store or the settled promise. The
 * order matters: a call has to be made before its answer is given. Rejections nobody handled
 * gather in one shared array, which is checked after every case once its managers are destroyed.
 */
import { createImManager } from './ImManager';
import { UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/AppStore';
import { BAD_ANSWER, NimInstance } from '../platform/nim';
import { FakeSocket } from '../testing/fakeSocket';

// The manager over the real messaging layer, whose socket the test plays: frames and answers of the wrong
// shape leave `im` in shape, every call settles with a clear outcome, and no rejection goes unhandled.

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const unhandled: unknown[] = [];
/**
 * While this listener is attached, a stray rejection is recorded here, so `afterEach` can report
 * it with its reason.
 */
const noteUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', noteUnhandled));
afterAll(() => process.off('unhandledRejection', noteUnhandled));

/** The managers a case started, ended after it with the profile send each has set for later. */
const managers: { destroy(): Promise<void> }[] = [];

/**
 * Resolves with a logged-in manager. `initNIMc` has to finish first, because the socket that is
 * opened and answered below is the one the factory made during it.
 */
async function started() {
  const store = createAppStore();
  let socket = new FakeSocket();
  const manager = createImManager({
    store,
    nim: {
      // The manager's own options are passed on; `socketFactory` comes after the spread so that it
      // wins over one in them.
      getInstance: (options) =>
        new NimInstance({
          ...options,
          // Each connection replaces `socket`, which is why it is handed back as a getter: a case
          // always talks to the latest one.
          socketFactory: () => {
            socket = new FakeSocket();
            return socket;
          },
        }),
    },
    createWYAccountRequest: async () => ({ code: 200, message: '', data: null }),
    updateWYinfoRequest: async () => ({ code: 200, message: '', data: null }),
    socketUrl: 'ws://fake',
    profileUpdateDelay: 60_000,
  });
  // Registered before `initNIMc`, so the manager is destroyed even if the rest of the setup
  // throws.
  managers.push(manager);
  store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 5, role: 'C', C: { userId: 5, userName: '小林' } } });
  await manager.initNIMc();
  // 1 is the open state of a WebSocket; it is set before `onopen` so that the handler already
  // finds the socket open.
  socket.readyState = 1;
  socket.onopen?.({});
  socket.answer('login', { ok: true, data: { lastSeq: 0 } });
  const im = () => store.getState().im;
  return { manager, socket: () => socket, im };
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

afterEach(async () => {
  // `splice(0)` empties the list as it hands the managers over, so the next case starts with none.
  // The rejections are compared after the destroys, which makes one caused by ending a manager
  // count as well.
  await Promise.all(managers.splice(0).map((manager) => manager.destroy()));
  expect(unhandled).toEqual([]);
  unhandled.length = 0;
});

it.each([
  ['a null frame', 'null'],
  ['a message event without its message', { ev: 'msg' }],
  ['sessions that are not a list', { ev: 'sessions', sessions: 7 }],
  ['sessions holding null', { ev: 'sessions', sessions: [null, { id: 'p2p-7b', unread: 1, updateTime: 1 }] }],
  ['a session update that is a text', { ev: 'session', session: 'p2p-7b' }],
])('%s: nothing throws and im keeps its shape', async (_, frame) => {
  const { socket, im } = await started();
  expect(() => socket().deliver(frame)).not.toThrow();
  await flush();
  // The row lookup of any session that came through is answered with garbage.
  if (socket().sent.some((sent) => sent.op === 'getUsers')) socket().answer('getUsers', { ok: true, data: null });
  await flush();
  // An empty list passes `every`, so a dropped frame is fine; a null entry, or a state field that
  // is no longer a list, fails.
  for (const list of [im().sessions, im().contactList, im().msgArray]) expect(list.every(isRecord)).toBe(true);
});

it.each([
  ['getHistoryMsgs', { ok: true, data: null }],
  ['getHistoryMsgs', { ok: true, data: { msgs: 'x' } }],
  ['sendMsg', { ok: true, data: 'sent' }],
])('%s answered %j rejects with a clear error', async (call, answer) => {
  const { manager, socket } = await started();
  // Not awaited yet: the promise can settle only after the socket has answered below.
  const pending =
    call === 'sendMsg'
      ? manager.sendMsg({ selToID: '7b', value: '在吗' })
      : manager.getHistoryMsgs({ selToID: '7b', maxCnt: 20, lastMsgTime: 0 });
  // The socket's operation names differ from the manager's: `sendMsg` goes out as `sendText` and
  // `getHistoryMsgs` as `getHistory`.
  socket().answer(call === 'sendMsg' ? 'sendText' : 'getHistory', answer);
  await expect(pending).rejects.toEqual(BAD_ANSWER);
});

// An answer that is not a list gives false instead of rejecting; in a list, the null entry is
// dropped and the valid user kept.
it.each([
  [{ ok: true, data: null }, false],
  [{ ok: true, data: { account: '7b' } }, false],
  [{ ok: true, data: [null, { account: '7b' }] }, [{ account: '7b' }]],
])('a user lookup answered %j gives %j', async (answer, expected) => {
  const { manager, socket } = await started();
  const pending = manager.getUsers(['7b']);
  socket().answer('getUsers', answer);
  await expect(pending).resolves.toEqual(expected);
});
