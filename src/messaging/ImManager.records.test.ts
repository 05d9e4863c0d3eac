/*
 * Covers the pure record functions first and then the manager that uses them. The first cases feed
 * accounts, sessions, profiles and times straight to the functions. The later ones run a manager
 * on a real store with an instance that answers lookups at once and requests that record what they
 * were sent. Comparing those records with `im` shows that sign-in, the delayed profile update and
 * the session rows agree.
 */
import { createImManager } from './ImManager';
import { accidOf, contactRows, dealMineUserInfo, reCalcAllMessageTime, sessionIdOf } from './imRecords';
import type { ImUserRecord } from './imTypes';
import { UPDATE_MAIN_PAGE_B_TYPE, UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/AppStore';
import { initialIm } from '../core/store/slices/im';
import { calcTimeHeader } from '../core/time';
import type { NimInstance, NimSession, NimUser } from '../platform/nim';

/**
 * Without `text` the session has no last message at all. `updateTime` is the present moment, which
 * the row's time text below depends on.
 */
const session = (peer: string, unread = 0, text?: string): NimSession => ({
  id: `p2p-${peer}`,
  scene: 'p2p',
  to: peer,
  lastMsg: text === undefined ? null : ({ text } as NimSession['lastMsg']),
  unread,
  updateTime: Date.now(),
});
/**
 * Nick and avatar are built from the account, so a row paired with the wrong profile shows up in
 * the comparison.
 */
const user = (account: string): NimUser => ({
  account,
  nick: `nick-${account}`,
  sign: '',
  avatar: `${account}.png`,
  gender: 'female',
  tel: '',
  birth: '',
  custom: '',
  createTime: 0,
  updateTime: 0,
});

describe('account ids', () => {
  // The role adds its letter to a number or a text alike, and an id that already ends in it is
  // left alone: '42b' as B stays '42b', not '42bb'.
  it.each([
    [42, 'C', '42c'],
    [42, 'B', '42b'],
    ['42', 'C', '42c'],
    ['42', 'B', '42b'],
    ['42b', 'B', '42b'],
  ] as const)('user %p as %s is %s', (userId, role, accid) => {
    expect(accidOf(userId, role)).toBe(accid);
    expect(dealMineUserInfo({ userId, role }).accid).toBe(accid);
  });

  it('names the conversation with an employer account after it', () => {
    expect(sessionIdOf(accidOf(42, 'B'))).toBe('p2p-42b');
  });

  // Of these inputs 'female' alone gives 2; an empty or absent gender falls to 1, the same as
  // 'male'.
  it.each([
    ['female', 2],
    ['male', 1],
    ['', 1],
    [undefined, 1],
  ])('gives the gender %p the number %p', (gender, number) => {
    expect(dealMineUserInfo({ userId: 1, role: 'C', userInfo: { gender } }).gender).toBe(number);
  });
});

describe('conversation rows', () => {
  it('pairs each session with its own peer and leaves out a peer without a profile', () => {
    const sessions = [session('1b', 2, '你好'), session('2b'), session('3b', 1, '在吗')];
    // The profiles come in another order than the sessions and 2b has none, so pairing by position
    // would fail. The rows follow the order of the sessions.
    const rows = contactRows(sessions, [user('3b'), user('1b')]);
    expect(
      rows.map(({ account, nick, lastMsg, unread, avatarUrl }) => [account, nick, lastMsg, unread, avatarUrl]),
    ).toEqual([
      ['1b', 'nick-1b', '你好', 2, '1b.png'],
      ['3b', 'nick-3b', '在吗', 1, '3b.png'],
    ]);
    // The session was made a moment ago, so its time reads as "just now".
    expect(rows[0]).toMatchObject({ msgTime: '刚刚', gender: 'female', sign: '' });
  });

  it('gives a session without a last message an empty message line', () => {
    expect(contactRows([session('1b')], [user('1b')])[0].lastMsg).toBe('');
  });
});

// The limit is exclusive: 10:02:00 is exactly 120 seconds after 10:00:00 and gets no header, while
// 10:04:01 is 121 seconds after 10:02:00 and gets one. Each message is measured against the one
// directly before it, not against the last header.
it('gives a time header to the first message and to one more than 2 minutes after the one before', () => {
  // A date text without a zone is read as local time. That does no harm, since the gaps are what
  // count and the expected headers are computed from the same values.
  const at = (clock: string) => new Date(`2030-03-07T${clock}`).getTime();
  const messages: { time: number; displayTimeHeader?: string }[] = ['10:00:00', '10:02:00', '10:04:01'].map(
    (clock) => ({
      time: at(clock),
    }),
  );
  const page = reCalcAllMessageTime(messages);
  expect(page.map((message) => message.displayTimeHeader)).toEqual([
    calcTimeHeader(at('10:00:00')),
    undefined,
    calcTimeHeader(at('10:04:01')),
  ]);
});

describe('the manager over a stand-in service', () => {
  /** The managers a case started, ended after it with the profile send each has set for later. */
  const managers: { destroy(): Promise<void> }[] = [];

  // No `profileUpdateDelay` is passed, so the manager's default applies, which the 500 ms case
  // relies on.
  function setUp() {
    const store = createAppStore();
    const created: ImUserRecord[] = [];
    const updated: ImUserRecord[] = [];
    const resetSessionUnread = jest.fn();
    const instance = {
      // Answers within the call itself, with a profile for every account asked for.
      getUsers: ({ accounts, done }: { accounts: string[]; done: (e: unknown, u: NimUser[]) => void }) =>
        done(null, accounts.map(user)),
      destroy: ({ done }: { done: () => void }) => done(),
      // A changed session moves to the front and replaces the old entry with the same id, so no
      // conversation is listed twice.
      mergeSessions: (list: NimSession[], changed: NimSession[]) => [
        ...changed,
        ...list.filter((item) => !changed.some((other) => other.id === item.id)),
      ],
      resetSessionUnread,
    } as unknown as NimInstance;
    // A mock, so that a case can assert that no instance was ever asked for.
    const getInstance = jest.fn(() => instance);
    const manager = createImManager({
      store,
      nim: { getInstance },
      createWYAccountRequest: async (record) => {
        created.push(record);
        return { code: 200, message: '', data: null };
      },
      updateWYinfoRequest: async (record) => {
        updated.push(record);
        return { code: 200, message: '', data: null };
      },
      socketUrl: 'ws://unused',
    });
    managers.push(manager);
    return { store, manager, created, updated, resetSessionUnread, getInstance };
  }

  afterEach(async () => {
    // The managers are destroyed before the real timers return, so a send scheduled under fake
    // timers is cancelled with the same timer functions that set it.
    await Promise.all(managers.splice(0).map((manager) => manager.destroy()));
    jest.useRealTimers();
  });

  it.each([
    [
      'the short name',
      { simpleName: '岛屿', companyName: '岛屿科技有限公司', companyId: 7 },
      '岛屿',
      '{"companyId":7}',
    ],
    [
      'the full name (no short name)',
      { simpleName: '', companyName: '岛屿科技有限公司', companyId: 7 },
      '岛屿科技有限公司',
      '{"companyId":7}',
    ],
    ['no name', {}, '', '{}'],
  ])(
    'signs the employer in with %s of the company; the update 500 ms later carries the same',
    async (_name, haveCompanyApply, sign, ex) => {
      // Switched on before the manager exists, so that the timer for its profile update is a fake
      // one too.
      jest.useFakeTimers();
      const { store, manager, created, updated } = setUp();
      store.dispatch({
        type: UPDATE_USERINFO_TYPE,
        payload: { userId: 42, role: 'B', B: { userId: 42, userName: '王经理', mobile: '13900000001' } },
      });
      // The company has to be in the store before `initNIMb`, since `sign` and `ex` of the sign-in
      // record are taken from it.
      store.dispatch({ type: UPDATE_MAIN_PAGE_B_TYPE, payload: { haveCompanyApply } });
      await manager.initNIMb();
      expect(created).toEqual([expect.objectContaining({ accid: '42b', name: '王经理', sign, ex })]);
      expect(store.getState().im.loginInfo).toEqual(created[0]);
      // Checks both sides of the delay: nothing has been sent at 499 ms, and one more millisecond
      // sends the update. The async variant also lets pending promises run between timers.
      await jest.advanceTimersByTimeAsync(499);
      expect(updated).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(updated).toEqual(created);
    },
  );

  it('only resets im for a seeker without a user id: no request, no instance', async () => {
    const { store, manager, created, getInstance } = setUp();
    // The outer `userId` is set but the one inside `C` is missing, and that is enough to stop the
    // sign-in.
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 5, role: 'C', C: {} } });
    // Puts values in `im` that differ from the initial ones; otherwise the comparison below would
    // pass without any reset.
    manager.updateImState({ selToID: '9b', isRed: true });
    await expect(manager.initNIMc()).resolves.toBeUndefined();
    expect(store.getState().im).toEqual(initialIm());
    expect(created).toEqual([]);
    expect(getInstance).not.toHaveBeenCalled();
  });

  it('keeps the red dot with the unread and resets nothing while no chat is open', async () => {
    const { store, manager, resetSessionUnread } = setUp();
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 5, role: 'C', C: { userId: 5 } } });
    await manager.initNIMc();
    // This session has no unread messages, so the dot stays off until 2b arrives with 2. The dot
    // is read straight after each call, so it must not wait for the profile lookup.
    manager.onSessions([session('1b')]);
    expect(store.getState().im.isRed).toBe(false);
    manager.onUpdateSession(session('2b', 2));
    expect(store.getState().im.isRed).toBe(true);
    expect(resetSessionUnread).not.toHaveBeenCalled();
    // The rows, unlike the dot, are read one turn of the event loop later, after the promise
    // callbacks of the lookup have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().im.contactList.map((row) => [row.account, row.unread])).toEqual([
      ['2b', 2],
      ['1b', 0],
    ]);
  });

  it('gives an empty session list no rows and no red dot', async () => {
    const { store, manager } = setUp();
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 5, role: 'C', C: { userId: 5 } } });
    await manager.initNIMc();
    // Starts from a lit dot and an old row, so the empty list has to clear both rather than merely
    // leave them as they were.
    manager.updateImState({ isRed: true, contactList: [{ account: 'old' }] });
    manager.onSessions([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().im).toMatchObject({ isRed: false, contactList: [], sessions: [] });
  });
});
