import { routeIsMounted } from './callerRoute';
import {
  accidOf,
  contactRows,
  dealMineUserInfo,
  dealMsgModal,
  peerOfSession,
  reCalcAllMessageTime,
  sessionIdOf,
  userIdOf,
} from './imRecords';
import type { ImMessage, ImProfile, ImRole, ImSdkMessage, ImSession, ImUserFields, ImUserRecord } from './imTypes';
import { createWYAccountRequest, updateWYinfoRequest } from '../core/api';
import type { Envelope } from '../core/api';
import { isOkAnswer, refusedAnswer } from '../core/api/answer';
import { IM_SOCKET_URL, IMAPPKEY } from '../core/config';
import { focusedRouteKey } from '../core/navigation/navigationRef';
import { platformTry } from '../core/platformCall';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { AppStore, type RootState } from '../core/store/AppStore';
import type { Action, AnyRecord } from '../core/store/createAction';
import { initialIm } from '../core/store/slices/im';
import { hasValue, isArrayFn, isObjectFn } from '../core/typeTests';
import { NIM, type NimError, type NimInstance, type NimOptions } from '../platform/nim';

export * from './imTypes';

interface StoreLike {
  getState(): RootState;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}

export interface ImManagerDeps {
  store: StoreLike;
  createWYAccountRequest: (record: ImUserRecord) => Promise<Envelope>;
  updateWYinfoRequest: (record: ImUserRecord) => Promise<Envelope>;
  nim: { getInstance(options: NimOptions): NimInstance };
  socketUrl: string;
  /** Key of the focused screen when a lookup starts; a lookup whose screen has gone changes nothing. */
  focusedRouteKey?: () => string | undefined;
  routeIsMounted?: (key: string) => boolean;
  /** Delay of the profile update after a start. */
  profileUpdateDelay?: number;
}

/** The running session: who it is for, and the company the employer's profile last carried. */
interface Session {
  epoch: number;
  role: ImRole;
  userFields: ImUserFields;
  companyName: string;
  companyId: string | number | undefined;
  /** The account request has succeeded. */
  registered: boolean;
}

export interface CreateAccountArgs {
  /** The peer's account id. */
  userId: string;
  /** The peer's role. */
  role: ImRole;
  userInfo?: ImUserFields;
  companyName?: string;
  companyId?: string | number;
}

const NO_SESSION: NimError = { code: 'no-session', message: '消息服务未登录' };
const EMPTY_TEXT: NimError = { code: 'empty', message: '消息内容不能为空' };

/** Callers may ignore a pending result: its failure is never reported as unhandled, yet still reaches those who wait. */
function quiet<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}

const ignoreFailure = () => undefined;

/** The sessions of an SDK answer that can be read: records with a conversation id. */
function sessionsOf(given: unknown): ImSession[] {
  if (!isArrayFn(given)) return [];
  return given.filter((session): session is ImSession => isObjectFn(session) && typeof session.id === 'string');
}

function companyOf(mineCompany: AnyRecord | undefined): { name: string; id: string | number | undefined } {
  const apply = (mineCompany?.haveCompanyApply ?? {}) as AnyRecord;
  return { name: apply.simpleName || apply.companyName || '', id: apply.companyId };
}

function exOf(companyId: unknown): Record<string, unknown> {
  return hasValue(companyId) ? { companyId } : {};
}

/**
 * The one object through which the app uses the messaging service: it registers and signs in the user's
 * account, keeps `im` in step with the service, and sends, pages history and deletes for the chat screens.
 */
export class ImManagerCore {
  /** A flat mirror of the store: the fields of `userinfo` and `im`, and `mineCompany` (BMineCenterStore). */
  props: AnyRecord = {};
  private mirrored: [unknown, unknown, unknown] = [undefined, undefined, undefined];
  private instance: NimInstance | null = null;
  /** Grows with every start and end; work begun under an older value is dropped. */
  private epoch = 0;
  private session: Session | null = null;
  /** The own profile's send, a moment after the sign-in; an end or a newer sign-in drops it. */
  private profileSend: ReturnType<typeof setTimeout> | undefined;
  private lookups = 0;
  private accountCalls = 0;
  private chatsEntered = 0;

  constructor(private readonly deps: ImManagerDeps) {
    this.follow();
    deps.store.subscribe(() => this.follow());
  }

  // ---- 1, 2: starts ----

  initNIMc = (): Promise<void> => quiet(this.start('C'));

  initNIMb = (): Promise<void> => quiet(this.start('B'));

  private async start(role: ImRole): Promise<void> {
    const epoch = ++this.epoch;
    this.session = null;
    const record = (this.props[role] ?? {}) as AnyRecord;
    const company = role === 'B' ? companyOf(this.props.mineCompany) : { name: '', id: undefined };
    this.initData();
    if (!hasValue(record.userId)) return;

    const userFields: ImUserFields = {
      userName: record.userName,
      userAvator: record.userAvator,
      userId: record.userId,
      gender: record.gender,
      mobile: record.mobile,
    };
    const session: Session = {
      epoch,
      role,
      userFields,
      companyName: company.name,
      companyId: company.id,
      registered: false,
    };
    this.session = session;
    const answer = await this.createWYAccount(this.ownRecord(session));
    if (!isOkAnswer(answer)) throw refusedAnswer(answer);
    // A logout or a newer start came first: this one must not sign anybody in.
    if (epoch !== this.epoch) return;
    session.registered = true;

    const own = this.ownRecord(session);
    const old = this.instance;
    this.instance = null;
    const signIn = () => {
      if (epoch === this.epoch) this.getInstance({ accid: own.accid, token: own.token });
    };
    // An old instance that cannot even be ended is let go: the new one is made all the same.
    if (!old || !platformTry(() => (old.destroy({ done: signIn }), true), false)) signIn();
    this.updateImState({ loginInfo: own, msgArray: [] });
    clearTimeout(this.profileSend);
    this.profileSend = setTimeout(() => {
      if (epoch === this.epoch) this.sendOwnProfile(session);
    }, this.deps.profileUpdateDelay ?? 500);
  }

  private ownRecord(session: Session): ImUserRecord {
    return dealMineUserInfo({
      userId: session.userFields.userId,
      role: session.role,
      userInfo: session.userFields,
      companyName: session.companyName,
      ex: exOf(session.companyId),
    });
  }

  private sendOwnProfile(session: Session): void {
    this.updateMyInfo({
      userId: session.userFields.userId,
      role: session.role,
      userInfo: session.userFields,
      companyName: session.companyName,
      companyId: session.companyId,
    }).catch(() => undefined);
  }

  // ---- 3, 4 ----

  updateImState = (record: AnyRecord): void => {
    this.deps.store.dispatch(UPDATE_IM({ ...record }));
  };

  getInstance = ({ accid, token }: { accid: string; token: string }): void => {
    let created: NimInstance | null = null;
    const own =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (created !== null && created === this.instance) run(...args);
      };
    // An SDK that throws here leaves no instance: every call then fails as without a session.
    created = platformTry(
      () =>
        this.deps.nim.getInstance({
          debug: false,
          appKey: IMAPPKEY,
          account: accid,
          token,
          promise: true,
          db: false,
          syncSessionUnread: true,
          onconnect: own(this.onConnect),
          onwillreconnect: own(this.onWillReconnect),
          ondisconnect: own(this.onDisconnect),
          onerror: own(this.onError),
          onroamingmsgs: own(this.onRoamingMsgs),
          onofflinemsgs: own(this.onOfflineMsgs),
          onmsg: own(this.onMsg),
          onsessions: own(this.onSessions),
          onupdatesession: own(this.onUpdateSession),
          socketUrl: this.deps.socketUrl,
          authorization: () => {
            const { token_type, access_token } = this.props;
            return token_type && access_token ? `${token_type} ${access_token}` : undefined;
          },
        }),
      null,
    );
    this.instance = created;
  };

  // ---- 5 to 13: the service's callbacks ----

  onConnect = (_event?: unknown): void => {};
  onWillReconnect = (_event?: unknown): void => {};
  onDisconnect = (_event?: unknown): void => {};
  onError = (_event?: unknown): void => {};
  onRoamingMsgs = (_event?: unknown): void => {};
  onOfflineMsgs = (_event?: unknown): void => {};

  onMsg = (message: ImSdkMessage): void => {
    if (!isObjectFn(message)) return;
    if (this.inOpenChat(message.from) || this.inOpenChat(message.to)) this.pushMsg(message);
  };

  /** The chat peer, or the peer of the conversation a chat page has open (which keeps it if `selToID` moves on). */
  private inOpenChat(accid: unknown): boolean {
    if (typeof accid !== 'string' || accid === '') return false;
    return accid === this.props.selToID || sessionIdOf(accid) === this.props.currentSessionId;
  }

  onSessions = (given: ImSession[]): void => {
    const sessions = sessionsOf(given);
    this.updateSessions(sessions);
    this.checkRedDot(sessions);
  };

  onUpdateSession = (session: ImSession): void => {
    if (!this.instance || sessionsOf([session]).length === 0) return;
    const instance = this.instance;
    const sessions = (this.props.sessions ?? []) as ImSession[];
    // Should the SDK's own merge fail, the changed session replaces its namesake, first in the list.
    const fallback = [session, ...sessions.filter((entry) => entry.id !== session.id)];
    const answered = platformTry(() => instance.mergeSessions(sessions, [session]), fallback);
    const merged = isArrayFn(answered) ? sessionsOf(answered) : fallback;
    this.updateSessions(merged);
    this.checkRedDot(merged);
    // Only the conversation whose chat page is open is read as it arrives.
    if (session.unread !== 0 && session.id === this.props.currentSessionId) this.updateUnreadInfo(session.id);
  };

  // ---- 14 to 16 ----

  updateSessions = (sessions: ImSession[]): void => {
    this.updateImState({ sessions });
    const lookup = ++this.lookups;
    const epoch = this.epoch;
    void this.dealSessions(sessions).then((profiles) => {
      // An older lookup answered after a newer one, or after the session ended, is stale.
      if (profiles === false || lookup !== this.lookups || epoch !== this.epoch) return;
      // A conversation deleted while the lookup was under way has left `sessions`: it gets no row again.
      const kept = new Set(((this.props.sessions ?? []) as ImSession[]).map((session) => session.id));
      const rows = contactRows(
        sessions.filter((session) => kept.has(session.id)),
        profiles,
      );
      this.updateImState({ contactList: rows });
    }, ignoreFailure);
  };

  updateUnreadInfo = (sessionId: string): void => {
    const instance = this.instance;
    if (sessionId && instance) platformTry(() => instance.resetSessionUnread(sessionId), undefined);
  };

  dealMineUserInfo = dealMineUserInfo;

  // ---- 17, 18 ----

  pushMsg = (msgs: ImSdkMessage | ImSdkMessage[]): void => {
    const current = (this.props.msgArray ?? []) as ImMessage[];
    this.updateImState({ msgArray: [...current, ...this.dealMsgModal(msgs)] });
  };

  /** Ends the service session; the ended instance is let go at once, so later calls fail without waiting. */
  destroy = (): Promise<void> => {
    this.epoch += 1;
    this.session = null;
    clearTimeout(this.profileSend);
    const instance = this.instance;
    this.instance = null;
    if (!instance) return Promise.resolve();
    return new Promise((resolve) => {
      // An SDK that cannot end the instance has nothing left to wait for.
      if (!platformTry(() => (instance.destroy({ done: () => resolve() }), true), false)) resolve();
    });
  };

  // ---- 19 to 21 ----

  sendMsg = ({ selToID, value }: { selToID: string; value: string }): Promise<ImSdkMessage> =>
    quiet(
      new Promise((resolve, reject) => {
        const instance = this.instance;
        if (!instance) return reject(NO_SESSION);
        if (typeof value !== 'string' || value.trim() === '') return reject(EMPTY_TEXT);
        const sent = instance.sendText({
          scene: 'p2p',
          to: selToID,
          text: value,
          done: (error) => {
            if (this.handleErrorAfterSend(error)) return reject(error);
            // Appended only while that conversation is still the open one.
            if (instance === this.instance && this.inOpenChat(sent.to)) this.pushMsg(sent);
            resolve(sent);
          },
        });
      }),
    );

  getUser = (accid: string): Promise<ImProfile | null | false> =>
    quiet(
      new Promise((resolve, reject) => {
        if (!this.instance) return reject(NO_SESSION);
        this.instance.getUser({
          sync: true,
          account: accid,
          done: (error, user) => resolve(error ? false : isObjectFn(user) ? user : null),
        });
      }),
    );

  getUsers = (accounts: string[] = []): Promise<ImProfile[] | false> =>
    quiet(
      new Promise((resolve, reject) => {
        if (!this.instance) return reject(NO_SESSION);
        this.instance.getUsers({
          sync: true,
          accounts,
          done: (error, users) => resolve(error || !isArrayFn(users) ? false : users.filter(isObjectFn)),
        });
      }),
    );

  // ---- 22 to 25 ----

  updateMyInfo = ({
    userId,
    role,
    userInfo,
    companyName = '',
    companyId,
  }: {
    userId: unknown;
    role: ImRole;
    userInfo?: ImUserFields;
    companyName?: string;
    companyId?: string | number;
  }): Promise<Envelope> =>
    quiet(
      this.deps.updateWYinfoRequest(dealMineUserInfo({ userId, role, userInfo, companyName, ex: exOf(companyId) })),
    );

  createWYAccount = (record: ImUserRecord): Promise<Envelope> => quiet(this.deps.createWYAccountRequest(record));

  dealMsgModal = (msgs: ImSdkMessage | ImSdkMessage[]): ImMessage[] => dealMsgModal(msgs, this.ownAccid());

  handleErrorAfterSend = (error: unknown): boolean => !!error;

  // ---- 26 to 29 ----

  getHistoryMsgs = ({
    selToID,
    maxCnt,
    lastMsgTime,
  }: {
    selToID: string;
    maxCnt: number;
    lastMsgTime: number;
  }): Promise<{ obj: AnyRecord & { msgs: ImMessage[] }; complete: boolean }> =>
    quiet(
      new Promise((resolve, reject) => {
        if (!this.instance) return reject(NO_SESSION);
        this.instance.getHistoryMsgs({
          scene: 'p2p',
          to: selToID,
          limit: maxCnt,
          asc: true,
          endTime: lastMsgTime,
          done: (error, obj) => {
            if (error) return reject(error);
            const msgs = isObjectFn(obj) && isArrayFn(obj.msgs) ? obj.msgs.filter(isObjectFn) : [];
            const complete = msgs.length < maxCnt;
            if (msgs.length > 0) this.reCalcAllMessageTime(msgs);
            resolve({ obj: { ...obj, msgs: this.dealMsgModal(msgs) }, complete });
          },
        });
      }),
    );

  /** Deletes a conversation; it also leaves `sessions`, so an unrelated change does not bring its row back. */
  delChat = ({ toId }: { toId: string }): Promise<void> =>
    quiet(
      new Promise((resolve, reject) => {
        const instance = this.instance;
        if (!instance) return reject(NO_SESSION);
        instance.deleteSession({
          scene: 'p2p',
          to: toId,
          done: () => {
            if (instance === this.instance) {
              const id = sessionIdOf(toId);
              const sessions = ((this.props.sessions ?? []) as ImSession[]).filter((session) => session.id !== id);
              this.updateImState({ sessions });
            }
            resolve();
          },
        });
      }),
    );

  dealSessions = (sessions: ImSession[]): Promise<ImProfile[] | false> =>
    this.getUsers(sessions.map((session) => peerOfSession(session.id))).catch(() => false as const);

  reCalcAllMessageTime = reCalcAllMessageTime;

  // ---- 30 to 32 ----

  /**
   * Makes sure a chat peer's account exists and holds it as `selToID`. Its answer changes nothing in `im`
   * when a newer call, a start or end, an opened chat page or the caller's leaving came first.
   */
  createAccount = (
    { userId, role, userInfo = {}, companyName = '', companyId = '' }: CreateAccountArgs,
    { isCurrent }: { isCurrent?: () => boolean } = {},
  ): Promise<void> =>
    quiet(
      (async () => {
        if (!this.instance) throw NO_SESSION;
        const call = ++this.accountCalls;
        const epoch = this.epoch;
        const chats = this.chatsEntered;
        const routeKey = (this.deps.focusedRouteKey ?? focusedRouteKey)();
        const mounted = this.deps.routeIsMounted ?? routeIsMounted;
        const stillWanted = () =>
          call === this.accountCalls &&
          epoch === this.epoch &&
          chats === this.chatsEntered &&
          (routeKey === undefined || mounted(routeKey)) &&
          (isCurrent?.() ?? true);

        const profile = await this.getUser(userId).catch(() => false as const);
        if (!profile) {
          // The service takes the new account's profile from the back end's own records.
          const answer = await this.createWYAccount(
            dealMineUserInfo({ userId, role, userInfo, companyName, ex: companyId ? { companyId } : '' }),
          );
          if (!isOkAnswer(answer)) throw refusedAnswer(answer);
        }
        // An existing peer's profile is the peer's own: the service refuses updates of it from others.
        if (stillWanted()) this.updateImState({ selToID: userId, msgArray: [] });
      })(),
    );

  initData = (): void => {
    this.updateImState(initialIm());
  };

  checkRedDot = (sessions: ImSession[] = []): void => {
    this.updateImState({ isRed: sessions.some((session) => session.unread !== 0) });
  };

  // ---- chat pages ----

  /**
   * A chat page has opened on `selToID`: its conversation becomes the open one, read at once and as new
   * messages arrive. Returns the conversation id to hand to `leaveChat`.
   */
  enterChat = (): string => {
    this.chatsEntered += 1;
    const sessionId = this.props.selToID ? sessionIdOf(this.props.selToID) : '';
    if (sessionId !== this.props.currentSessionId) this.updateImState({ currentSessionId: sessionId });
    this.updateUnreadInfo(sessionId);
    return sessionId;
  };

  /** The chat page of `sessionId` has closed: no conversation is open any more (unless another took its place). */
  leaveChat = (sessionId?: string): void => {
    const current = this.props.currentSessionId;
    if (current && (sessionId === undefined || sessionId === current)) this.updateImState({ currentSessionId: '' });
  };

  /** The signed-in user's own account in the current role. */
  ownAccid(): string {
    return accidOf(this.props.userId, this.props.role);
  }

  /** The user id of an account id (its leading digits). */
  userIdOf = userIdOf;

  // ---- the store mirror ----

  private follow(): void {
    const state = this.deps.store.getState();
    const next: [unknown, unknown, unknown] = [state.userinfo, state.im, state.BMineCenterStore];
    if (next.every((value, index) => value === this.mirrored[index])) return;
    this.mirrored = next;
    this.props = { ...state.userinfo, ...state.im, mineCompany: state.BMineCenterStore };
    this.followCompany();
  }

  /** The employer's company arrived or changed while the session runs: the messaging profile follows it. */
  private followCompany(): void {
    const session = this.session;
    if (!session || session.role !== 'B' || session.epoch !== this.epoch) return;
    const company = companyOf(this.props.mineCompany);
    if (company.name === session.companyName && company.id === session.companyId) return;
    session.companyName = company.name;
    session.companyId = company.id;
    if (!session.registered) return; // the start's own update will carry it
    this.sendOwnProfile(session);
    this.updateImState({ loginInfo: this.ownRecord(session) });
  }
}

/** Builds a manager over a store (tests make their own). */
export function createImManager(deps: Partial<ImManagerDeps> & Pick<ImManagerDeps, 'store'>): ImManagerCore {
  return new ImManagerCore({
    createWYAccountRequest,
    updateWYinfoRequest,
    nim: NIM,
    socketUrl: IM_SOCKET_URL,
    ...deps,
  });
}

/** The app's one messaging manager, following the app's store from the moment this module loads. */
export const ImManager = createImManager({ store: AppStore as unknown as StoreLike });
