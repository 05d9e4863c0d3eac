import { defaultSocketFactory } from './socketFactory';
import type { Done, NimError, NimMessage, NimOptions, NimSession, NimUser, SocketLike } from './types';

// One signed-in messaging account over the local service's socket. It signs in by itself, reconnects
// after a drop with a doubling delay up to a cap, and loses nothing on the way: requests wait for the
// connection (sends keep their client id, so a resend after a lost answer is stored once) and the
// messages that arrived while it was away are replayed to `onmsg` when it is back.

type Frame = Record<string, unknown>;

interface Request {
  frame: Frame;
  sent: boolean;
  timer: ReturnType<typeof setTimeout>;
  settle: (error: NimError | null, data: unknown) => void;
}

const OPEN = 1;
const DEFAULT_DELAY = { first: 500, max: 10_000 };
const DEFAULT_TIMEOUT = 15_000;

export const ENDED: NimError = { code: 'ended', message: '消息服务已断开' };
/** An answer the service gave in a shape the call cannot use. */
export const BAD_ANSWER: NimError = { code: 'bad-answer', message: '消息服务应答有误' };

const isFrame = (value: unknown): value is Frame =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** The records of a list; null when it is not a list. */
const framesOf = (value: unknown): Frame[] | null => (Array.isArray(value) ? value.filter(isFrame) : null);

/** The service's error as a clear one: its code and message when it gives them, else `fallback`. */
function errorOf(value: unknown, fallback: NimError): NimError {
  if (!isFrame(value)) return fallback;
  const code = typeof value.code === 'number' || typeof value.code === 'string' ? value.code : fallback.code;
  const message = typeof value.message === 'string' && value.message !== '' ? value.message : fallback.message;
  return { code, message };
}

let clientCounter = 0;
function newClientId(): string {
  clientCounter += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${clientCounter}`;
}

export class NimInstance {
  private socket: SocketLike | null = null;
  private signedIn = false;
  private ended = false;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSeq: number | null = null;
  /** A reconnect's replay in progress: what it missed up to `until` comes in pages; live messages wait. */
  private replay: { until: number; held: Frame[]; answered: number } | null = null;
  /** Own sends answered during a replay, which the replay must not report again. */
  private readonly answeredDuringReplay = new Set<number>();
  private nextId = 1;
  private loginId = 0;
  private readonly requests = new Map<number, Request>();

  constructor(private readonly options: NimOptions) {
    this.connect();
  }

  get account(): string {
    return this.options.account;
  }

  /** True once ended by `destroy`. */
  get isEnded(): boolean {
    return this.ended;
  }

  // ---- the SDK surface ----

  destroy({ done }: { done?: (error: NimError | null) => void } = {}): void {
    if (!this.ended) {
      this.ended = true;
      if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      const socket = this.socket;
      this.socket = null;
      this.signedIn = false;
      if (socket) {
        detach(socket);
        socket.close(1000, 'destroy');
      }
      for (const [id, request] of this.requests) {
        clearTimeout(request.timer);
        this.requests.delete(id);
        request.settle(ENDED, null);
      }
    }
    later(() => done?.(null));
  }

  sendText({ to, text, done }: { scene?: 'p2p'; to: string; text: string; done?: Done<NimMessage> }): NimMessage {
    const message: NimMessage = {
      scene: 'p2p',
      from: this.account,
      to,
      type: 'text',
      text,
      time: Date.now(),
      idClient: newClientId(),
      flow: 'out',
      target: to,
      sessionId: `p2p-${to}`,
      status: 'sending',
    };
    this.request({ op: 'sendText', to, text, idClient: message.idClient }, (failure, data) => {
      const error = failure ?? (isFrame(data) ? null : BAD_ANSWER);
      if (error) {
        message.status = 'fail';
        done?.(error, message);
        return;
      }
      Object.assign(message, this.toMessage(data as Frame));
      this.seen(message.seq);
      done?.(null, message);
    });
    return message;
  }

  getUser({ account, done }: { sync?: boolean; account: string; done: Done<NimUser | null> }): void {
    this.request({ op: 'getUsers', accounts: [account] }, (failure, data) => {
      const users = failure ? null : framesOf(data);
      if (!users) return done(failure ?? BAD_ANSWER, null);
      done(null, (users[0] as unknown as NimUser | undefined) ?? null);
    });
  }

  getUsers({ accounts, done }: { sync?: boolean; accounts: string[]; done: Done<NimUser[]> }): void {
    this.request({ op: 'getUsers', accounts }, (failure, data) => {
      const users = failure ? null : framesOf(data);
      if (!users) return done(failure ?? BAD_ANSWER, []);
      done(null, users as unknown as NimUser[]);
    });
  }

  getHistoryMsgs({
    to,
    limit = 100,
    asc = false,
    endTime = 0,
    done,
  }: {
    scene?: 'p2p';
    to: string;
    limit?: number;
    asc?: boolean;
    endTime?: number;
    done: Done<{ msgs: NimMessage[] }>;
  }): void {
    this.request({ op: 'getHistory', to, limit, endTime }, (failure, data) => {
      const frames = failure || !isFrame(data) ? null : framesOf(data.msgs ?? []);
      if (!frames) return done(failure ?? BAD_ANSWER, { msgs: [] });
      const msgs = frames.map((frame) => this.toMessage(frame));
      done(null, { msgs: asc ? msgs : msgs.reverse() });
    });
  }

  deleteSession({ to, done }: { scene?: 'p2p'; to: string; done?: Done<{ id: string }> }): void {
    this.request({ op: 'deleteSession', to }, (error) => done?.(error, { id: `p2p-${to}` }));
  }

  /** The list with each changed session put in place of its namesake (or added), the newest first. */
  mergeSessions(sessions: NimSession[] | undefined, changed: NimSession | NimSession[]): NimSession[] {
    const byId = new Map<string, NimSession>();
    for (const session of sessions ?? []) byId.set(session.id, session);
    for (const session of Array.isArray(changed) ? changed : [changed]) {
      if (session && typeof session.id === 'string') byId.set(session.id, { ...byId.get(session.id), ...session });
    }
    return [...byId.values()].sort((a, b) => (b.updateTime ?? 0) - (a.updateTime ?? 0));
  }

  resetSessionUnread(sessionId: string): void {
    if (typeof sessionId !== 'string' || !sessionId.startsWith('p2p-')) return;
    this.request({ op: 'resetUnread', to: sessionId.slice(4) }, () => undefined);
  }

  // ---- connection ----

  private connect(): void {
    if (this.ended) return;
    const url = this.options.socketUrl;
    let socket: SocketLike;
    try {
      if (!url) throw new Error('no socket address');
      socket = (this.options.socketFactory ?? defaultSocketFactory())(url);
    } catch (error) {
      this.options.onerror?.({ code: 'socket', message: error instanceof Error ? error.message : String(error) });
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.sendLogin(socket);
    socket.onmessage = (event) => this.receive(socket, event.data);
    socket.onerror = () => undefined; // a close follows
    socket.onclose = (event) => this.dropped(socket, event);
  }

  private sendLogin(socket: SocketLike): void {
    const id = this.nextId++;
    const frame = {
      id,
      op: 'login',
      appKey: this.options.appKey,
      account: this.options.account,
      token: this.options.token,
      authorization: this.options.authorization?.(),
      since: this.lastSeq,
    };
    this.loginId = id;
    socket.send(JSON.stringify(frame));
  }

  /** A frame of any shape: what cannot be read is dropped, and nothing thrown reaches the socket. */
  private receive(socket: SocketLike, raw: unknown): void {
    if (socket !== this.socket || this.ended) return;
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!isFrame(frame)) return;
    try {
      this.dispatchFrame(socket, frame);
    } catch (thrown) {
      this.reportThrown(thrown);
    }
  }

  private dispatchFrame(socket: SocketLike, frame: Frame): void {
    if (frame.id !== undefined && frame.id !== null) {
      if (frame.id === this.loginId) this.loginAnswered(socket, frame);
      else this.answered(frame);
      return;
    }
    switch (frame.ev) {
      case 'msg':
        if (isFrame(frame.msg)) this.incoming(frame.msg);
        break;
      case 'sessions': {
        const sessions = framesOf(frame.sessions);
        if (sessions)
          this.options.onsessions?.(sessions.filter(hasSessionId).map((session) => this.toSession(session)));
        break;
      }
      case 'session':
        if (isFrame(frame.session) && hasSessionId(frame.session)) {
          this.options.onupdatesession?.(this.toSession(frame.session));
        }
        break;
    }
  }

  private loginAnswered(socket: SocketLike, frame: Frame): void {
    if (!frame.ok) {
      const error = errorOf(frame.error, { code: 'login', message: '登录失败' });
      this.options.onerror?.(error);
      // Nothing can be answered until a later sign-in succeeds: fail what waits rather than hang.
      for (const [id, request] of this.requests) {
        clearTimeout(request.timer);
        this.requests.delete(id);
        request.settle(error, null);
      }
      socket.close(4001, 'login refused');
      return;
    }
    const data: Frame = isFrame(frame.data) ? frame.data : {};
    const reconnected = this.lastSeq !== null;
    this.signedIn = true;
    this.attempt = 0;
    this.options.onconnect?.({ account: this.account });
    if (reconnected && typeof data.lastSeq === 'number') {
      this.replay = { until: data.lastSeq, held: [], answered: 0 };
      this.replayPage(data.missed, data.more === true);
    } else this.seen(typeof data.lastSeq === 'number' ? data.lastSeq : undefined);
    for (const request of this.requests.values()) {
      if (!request.sent) this.transmit(request);
    }
  }

  /** One page of a replay, in order; asks for the next until the replay reaches the sign-in's last message. */
  private replayPage(page: unknown, more: boolean): void {
    const replay = this.replay;
    if (!replay) return;
    const waiting = new Set(
      [...this.requests.values()].filter((r) => r.frame.op === 'sendText').map((r) => r.frame.idClient),
    );
    for (const raw of framesOf(page) ?? []) {
      const seq = raw.seq;
      if (typeof seq !== 'number' || (this.lastSeq !== null && seq <= this.lastSeq)) continue;
      this.lastSeq = seq;
      // A send still waiting for its answer, or answered meanwhile, is reported by that answer, not twice.
      if (raw.from === this.account && (waiting.has(raw.idClient) || this.answeredDuringReplay.has(seq))) continue;
      this.options.onmsg?.(this.toMessage(raw));
    }
    if (more && (this.lastSeq ?? 0) < replay.until) {
      this.request({ op: 'missed', since: this.lastSeq, until: replay.until }, (error, data) => {
        if (this.replay !== replay) return;
        if (!error && isFrame(data)) this.replayPage(data.msgs, data.more === true);
        // A page that does not come: sign in again, which replays from the last message reported.
        else this.socket?.close(4002, 'replay failed');
      });
      return;
    }
    this.replay = null;
    this.answeredDuringReplay.clear();
    this.seen(replay.until);
    for (const raw of replay.held) this.incoming(raw);
    this.seen(replay.answered);
  }

  private incoming(raw: Frame): void {
    if (this.replay) {
      this.replay.held.push(raw);
      return;
    }
    const message = this.toMessage(raw);
    if (message.seq !== undefined && this.lastSeq !== null && message.seq <= this.lastSeq) return;
    this.seen(message.seq);
    this.options.onmsg?.(message);
  }

  private seen(seq: number | undefined): void {
    if (typeof seq !== 'number') return;
    if (this.replay) {
      // An answer during a replay: the replay still has to report what came before it.
      this.answeredDuringReplay.add(seq);
      this.replay.answered = Math.max(this.replay.answered, seq);
      return;
    }
    if (this.lastSeq === null || seq > this.lastSeq) this.lastSeq = seq;
  }

  private dropped(socket: SocketLike, event: { code?: number; reason?: string }): void {
    if (socket !== this.socket || this.ended) return;
    detach(socket);
    this.socket = null;
    const wasSignedIn = this.signedIn;
    this.signedIn = false;
    // What the replay held comes again with the next sign-in's replay.
    this.replay = null;
    for (const request of this.requests.values()) request.sent = false;
    if (wasSignedIn) this.options.ondisconnect?.({ code: event.code, message: event.reason });
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.ended || this.reconnectTimer) return;
    const { first, max } = this.options.reconnectDelay ?? DEFAULT_DELAY;
    const duration = Math.min(max, first * 2 ** this.attempt);
    this.attempt += 1;
    this.options.onwillreconnect?.({ retryCount: this.attempt, duration });
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, duration);
  }

  // ---- requests ----

  private request(body: Frame, settle: (error: NimError | null, data: unknown) => void): void {
    if (this.ended) {
      later(() => settle(ENDED, null));
      return;
    }
    const id = this.nextId++;
    const timeout = this.options.requestTimeout ?? DEFAULT_TIMEOUT;
    const request: Request = {
      frame: { ...body, id },
      sent: false,
      // The caller's callback may throw; that must not stop the other calls or the socket's handling.
      settle: (error, data) => {
        try {
          settle(error, data);
        } catch (thrown) {
          this.reportThrown(thrown);
        }
      },
      timer: setTimeout(() => {
        if (this.requests.delete(id)) request.settle({ code: 'timeout', message: '消息服务无响应' }, null);
      }, timeout),
    };
    this.requests.set(id, request);
    if (this.signedIn) this.transmit(request);
  }

  /** A callback of the app threw: reported, while the connection and the waiting calls go on. */
  private reportThrown(thrown: unknown): void {
    try {
      this.options.onerror?.({ code: 'callback', message: thrown instanceof Error ? thrown.message : String(thrown) });
    } catch {
      // nothing more to tell
    }
  }

  private transmit(request: Request): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    request.sent = true;
    socket.send(JSON.stringify(request.frame));
  }

  private answered(frame: Frame): void {
    const request = this.requests.get(frame.id as number);
    if (!request) return;
    this.requests.delete(frame.id as number);
    clearTimeout(request.timer);
    if (frame.ok === true) request.settle(null, frame.data);
    else request.settle(errorOf(frame.error, { code: 'unknown', message: '请求失败' }), null);
  }

  // ---- records ----

  private toMessage(raw: Frame): NimMessage {
    const from = String(raw.from ?? '');
    const to = String(raw.to ?? '');
    const target = from === this.account ? to : from;
    return {
      scene: 'p2p',
      from,
      to,
      type: String(raw.type ?? 'text'),
      text: String(raw.text ?? ''),
      time: Number(raw.time ?? 0),
      idClient: String(raw.idClient ?? ''),
      idServer: raw.idServer === undefined ? undefined : String(raw.idServer),
      seq: typeof raw.seq === 'number' ? raw.seq : undefined,
      flow: from === this.account ? 'out' : 'in',
      target,
      sessionId: `p2p-${target}`,
      status: 'success',
    };
  }

  private toSession(raw: Frame): NimSession {
    return {
      id: String(raw.id),
      scene: 'p2p',
      to: String(raw.to ?? String(raw.id).replace(/^p2p-/, '')),
      lastMsg: isFrame(raw.lastMsg) ? this.toMessage(raw.lastMsg) : null,
      unread: Number(raw.unread ?? 0),
      updateTime: Number(raw.updateTime ?? 0),
    };
  }
}

const hasSessionId = (session: Frame) => typeof session.id === 'string' && session.id !== '';

// No-ops rather than null: a socket closed while still connecting reports an error, which must find a listener.
const ignore = () => undefined;
function detach(socket: SocketLike): void {
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onclose = ignore;
  socket.onerror = ignore;
}

/** Callbacks never run inside the call that asked for them. */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}
