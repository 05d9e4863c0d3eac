import { createImManager } from './ImManager';
import { UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/AppStore';
import type { NimInstance } from '../platform/nim';
import { nimSession } from '../testing/nimSession';

// A messaging SDK that throws where it should answer through its callbacks: no call of the manager may
// throw, every pending result settles, and the store keeps following the service's own events.

const notLinked = () => {
  throw new Error('messaging SDK not linked');
};

/** An instance whose every call throws; `destroy` answers its callback later, as the service does. */
function throwingInstance(): NimInstance {
  return {
    getUsers: notLinked,
    getUser: notLinked,
    sendText: notLinked,
    getHistoryMsgs: notLinked,
    deleteSession: notLinked,
    mergeSessions: notLinked,
    resetSessionUnread: notLinked,
    destroy: notLinked,
  } as unknown as NimInstance;
}

function setUp(getInstance: () => NimInstance) {
  const store = createAppStore();
  const made = jest.fn(getInstance);
  const manager = createImManager({
    store,
    nim: { getInstance: made },
    createWYAccountRequest: async () => ({ code: 200, message: '', data: null }),
    updateWYinfoRequest: async () => ({ code: 200, message: '', data: null }),
    socketUrl: 'ws://unused',
    profileUpdateDelay: 0,
  });
  store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 5, role: 'C', C: { userId: 5, userName: 'A' } } });
  return { store, manager, made };
}

const session = nimSession;
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Every call a screen makes, each settled: 'resolved' or 'rejected', never thrown. */
async function everyCall(manager: ReturnType<typeof createImManager>) {
  const settled = (pending: () => Promise<unknown>) =>
    pending().then(
      () => 'resolved',
      () => 'rejected',
    );
  return {
    send: await settled(() => manager.sendMsg({ selToID: '1b', value: '你好' })),
    history: await settled(() => manager.getHistoryMsgs({ selToID: '1b', maxCnt: 10, lastMsgTime: 0 })),
    remove: await settled(() => manager.delChat({ toId: '1b' })),
    user: await settled(() => manager.getUser('1b')),
    end: await settled(() => manager.destroy()),
  };
}

/** Without a working instance: every call fails, and ending it still succeeds. */
const FAILING_QUIETLY = {
  send: 'rejected',
  history: 'rejected',
  remove: 'rejected',
  user: 'rejected',
  end: 'resolved',
};

it('a start whose instance cannot be made leaves every call failing quietly', async () => {
  const { manager, made } = setUp(notLinked as () => NimInstance);
  await manager.initNIMc();
  expect(made).toHaveBeenCalledTimes(1);
  expect(await everyCall(manager)).toEqual(FAILING_QUIETLY);
});

it("an instance whose calls throw: the service's events still reach the store and every call settles", async () => {
  const { store, manager, made } = setUp(throwingInstance);
  await manager.initNIMc();
  manager.onSessions([session('1b')]);
  expect(() => manager.onUpdateSession(session('2b', 1))).not.toThrow();
  expect(
    store
      .getState()
      .im.sessions.map((entry) => entry.id)
      .sort(),
  ).toEqual(['p2p-1b', 'p2p-2b']);
  expect(() => manager.updateUnreadInfo('p2p-2b')).not.toThrow();

  // A new start replaces the instance although ending the old one threw.
  await manager.initNIMc();
  await flush();
  expect(made).toHaveBeenCalledTimes(2);

  expect(await everyCall(manager)).toEqual(FAILING_QUIETLY);
});

it('a new instance that cannot be made after the old one ended throws nothing from the callback', async () => {
  let count = 0;
  const first = { destroy: ({ done }: { done: () => void }) => setTimeout(done, 0) } as unknown as NimInstance;
  const { manager, made } = setUp(() => {
    count += 1;
    if (count === 1) return first;
    throw new Error('messaging SDK not linked');
  });
  await manager.initNIMc();
  await manager.initNIMc();
  await flush();
  expect(made).toHaveBeenCalledTimes(2);
  await expect(manager.sendMsg({ selToID: '1b', value: '你好' })).rejects.toBeDefined();
});
