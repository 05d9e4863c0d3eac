/*
 * Checks that late lookup answers cannot overwrite newer state. Every profile lookup the manager
 * makes is queued in `lookups` with its `done` callback, and nothing is answered until a case
 * calls that callback. A case can therefore answer in reverse, or after the session has ended or
 * the screen has gone, and then compare the store.
 */
import { createImManager } from './ImManager';
import { UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/AppStore';
import type { NimInstance, NimSession, NimUser } from '../platform/nim';
import { nimSession } from '../testing/nimSession';

// Answers that come back out of order: a stand-in instance whose lookups the test answers by hand.

type Lookup = { accounts: string[]; done: (error: unknown, users: NimUser[]) => void };

/**
 * `routeMounted` is a function, so a case can change its result between a call and the answer to
 * it.
 */
function setUp(routeMounted = () => true) {
  const store = createAppStore();
  const lookups: Lookup[] = [];
  const instance = {
    getUsers: (lookup: Lookup) => lookups.push(lookup),
    // A single lookup is queued in the same form as a list lookup, so cases answer both with an
    // array; the first user, or null for an empty array, is passed on.
    getUser: ({ account, done }: { account: string; done: (e: unknown, u: unknown) => void }) =>
      lookups.push({ accounts: [account], done: (error, users) => done(error, users[0] ?? null) }),
    destroy: ({ done }: { done: () => void }) => done(),
    // Changed sessions go in front and duplicates stay, which is enough here: after '1b', an
    // update of '2b' gives the order 2b, 1b.
    mergeSessions: (list: NimSession[], changed: NimSession[]) => [...changed, ...list],
    resetSessionUnread: jest.fn(),
  } as unknown as NimInstance;
  const manager = createImManager({
    store,
    nim: { getInstance: () => instance },
    createWYAccountRequest: async () => ({ code: 200, message: '', data: null }),
    updateWYinfoRequest: async () => ({ code: 200, message: '', data: null }),
    socketUrl: 'ws://unused',
    profileUpdateDelay: 0,
    focusedRouteKey: () => 'CJobdetail-1',
    routeIsMounted: routeMounted,
  });
  store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 5, role: 'C', C: { userId: 5, userName: 'A' } } });
  return { store, manager, lookups };
}

const session = nimSession;
const user = (account: string): NimUser => ({
  account,
  nick: account,
  sign: '',
  avatar: '',
  gender: 'male',
  tel: '',
  birth: '',
  custom: '',
  createTime: 0,
  updateTime: 0,
});
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The session list asks for 1b, then the update asks for 2b and 1b. The second lookup is answered
// first; if the late first answer were still applied, the rows would shrink to 1b alone.
it('keeps the rows of the newest session lookup when an older one answers last', async () => {
  const { store, manager, lookups } = setUp();
  await manager.initNIMc();
  manager.onSessions([session('1b')]);
  manager.onUpdateSession(session('2b', 1));
  expect(lookups.map((lookup) => lookup.accounts)).toEqual([['1b'], ['2b', '1b']]);
  lookups[1].done(null, [user('2b'), user('1b')]);
  lookups[0].done(null, [user('1b')]);
  // Lets the promise callbacks behind the answers run before the store is read.
  await flush();
  expect(store.getState().im.contactList.map((row) => row.account)).toEqual(['2b', '1b']);
});

// The lookup is still open when the manager is destroyed and its data reset, so its answer belongs
// to a session that is over and must add no row.
it('brings no rows back after the session has ended', async () => {
  const { store, manager, lookups } = setUp();
  await manager.initNIMc();
  manager.onSessions([session('1b', 2)]);
  await manager.destroy();
  manager.initData();
  lookups[0].done(null, [user('1b')]);
  await flush();
  expect(store.getState().im.contactList).toEqual([]);
});

// With p2p-1b as the current session, the update of 2b must reset nothing and the update of 1b
// must reset p2p-1b, hence exactly one call.
it('does not reset the conversation that a list opened earlier when another one changes', async () => {
  const { manager } = setUp();
  await manager.initNIMc();
  manager.updateImState({ currentSessionId: 'p2p-1b' });
  manager.onUpdateSession(session('2b', 2));
  manager.onUpdateSession(session('1b', 1));
  // `setUp` does not return the instance, so the mock is reached through the manager's own field
  // with a cast.
  const reset = (manager as unknown as { instance: { resetSessionUnread: jest.Mock } }).instance.resetSessionUnread;
  expect(reset.mock.calls).toEqual([['p2p-1b']]);
});

it("changes nothing when the peer lookup settles after the caller's screen has gone", async () => {
  let mounted = true;
  const { store, manager, lookups } = setUp(() => mounted);
  await manager.initNIMc();
  const pending = manager.createAccount({ userId: '9b', role: 'B' });
  // Flipped after the call has started and before its answer, so the mounted check has to happen
  // when the lookup settles, not just at the start.
  mounted = false;
  lookups[0].done(null, [user('9b')]);
  await pending;
  expect(store.getState().im.selToID).toBe('');
});
