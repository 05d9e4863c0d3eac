import type { WebSocket } from 'ws';

import type { Db } from '../db';
import { ApiError, badRequest, forbidden, notFound } from '../envelope';
import { accountExists, findAccount, parseAccid, profilesOf, requireAccid } from './accounts';
import { mayDial } from './dialRights';
import { deleteSession, historyPage, lastSeqOf, messagesSince, resetUnread, sessionsOf, storeText } from './messages';
import {
  IM_ACCOUNT_TOKEN,
  IM_APP_KEY,
  MAX_LOOKUP,
  MAX_PAGE,
  MAX_TEXT_LENGTH,
  SEND_BURST,
  SENDS_PER_SECOND,
} from './settings';

// The messaging service's socket protocol. A client sends {id, op, ...} frames and gets {id, ok, data}
// or {id, ok: false, error: {code, message}} back; the service also sends events {ev: 'msg' | 'session'}.
// A connection must first sign in with `login`, presenting the bearer token of the user who owns the account.

/** Resolves the `Authorization` text of a login to the user it belongs to; throws an ApiError when it is not valid. */
export type ResolveUser = (authorization: string | undefined) => number;

/** The TCP stream under a socket: frames written while it is corked leave in one write. */
interface Corkable {
  cork(): void;
  uncork(): void;
}

interface Connection {
  socket: WebSocket;
  stream: Corkable | null;
  account: string | null;
  /** Closed: frames it sent before are still handled, but it is no longer live. */
  closed: boolean;
}

type Frame = Record<string, unknown>;

/** A frame as received: null for one that could not be read. */
interface Received {
  connection: Connection;
  frame: Frame | null;
}

const MAX_FRAME = 64 * 1024;
const LOGIN_DEADLINE_MS = 10_000;

export class ImHub {
  private readonly live = new Map<string, Set<Connection>>();
  /** Frames received in this turn of the event loop, handled together in the next. */
  private received: Received[] = [];
  /** While a batch is handled: what it will write, sent once the batch is committed. */
  private outbox: { connection: Connection; frame: Frame }[] | null = null;
  private readonly inBatch: (batch: Received[]) => void;
  private readonly inFrame: (connection: Connection, frame: Frame) => unknown;
  /** Each sending account's allowance: sends left, as of a time of the service's clock. */
  private readonly allowances = new Map<string, { left: number; at: number }>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly resolveUser: ResolveUser,
  ) {
    // One transaction for the batch, so that the sends of one turn are one commit (one write of the log, not one
    // each); each frame in a savepoint of its own, so that a frame refused halfway keeps nothing it changed.
    this.inBatch = db.transaction((batch: Received[]) => {
      for (const { connection, frame } of batch) this.handle(connection, frame);
    });
    this.inFrame = db.transaction((connection: Connection, frame: Frame) => this.run(connection, frame));
  }

  /** Serves one socket until it closes; `stream` is the connection under it (its upgraded request's socket). */
  attach(socket: WebSocket, stream: Corkable | null = null): void {
    const connection: Connection = { socket, stream, account: null, closed: false };
    // A socket that never signs in is not kept open.
    const deadline = setTimeout(() => {
      if (connection.account === null) socket.close(4000, 'login timeout');
    }, LOGIN_DEADLINE_MS);
    deadline.unref?.();
    socket.on('message', (data, isBinary) => {
      const raw = isBinary ? '' : String(data);
      if (raw.length === 0 || raw.length > MAX_FRAME) {
        socket.close(1009, 'frame refused');
        return;
      }
      let frame: Frame | null;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
        frame = parsed as Frame;
      } catch {
        frame = null;
      }
      this.receive(connection, frame);
    });
    socket.on('close', () => {
      clearTimeout(deadline);
      this.forget(connection);
    });
    socket.on('error', () => this.forget(connection));
  }

  /** Live connections signed in as an account. */
  connectionsOf(accid: string): number {
    return this.live.get(accid)?.size ?? 0;
  }

  /** Frames are handled in the order they came, all of one turn together in the next turn. */
  private receive(connection: Connection, frame: Frame | null): void {
    this.received.push({ connection, frame });
    if (this.received.length === 1) setImmediate(() => this.handleReceived());
  }

  private handleReceived(): void {
    const batch = this.received;
    this.received = [];
    if (!this.db.open) return;
    const outbox: { connection: Connection; frame: Frame }[] = [];
    this.outbox = outbox;
    try {
      this.inBatch(batch);
    } catch {
      // The commit failed: nothing of the batch was kept, and nothing it would have written goes out.
      outbox.length = 0;
      for (const { connection, frame } of batch) {
        const id = typeof frame?.id === 'number' ? frame.id : null;
        outbox.push({ connection, frame: { id, ok: false, error: { code: 500, message: '服务器内部错误' } } });
      }
    } finally {
      this.outbox = null;
    }
    // A send writes four frames to two or more sockets; each socket's frames leave in one write, not one each.
    const corked = new Set<Connection>();
    for (const { connection, frame } of outbox) {
      if (connection.stream && !corked.has(connection)) {
        connection.stream.cork();
        corked.add(connection);
      }
      this.send(connection, frame);
    }
    for (const connection of corked) connection.stream?.uncork();
  }

  private handle(connection: Connection, frame: Frame | null): void {
    if (frame === null) {
      this.send(connection, { id: null, ok: false, error: { code: 400, message: '消息格式错误' } });
      return;
    }
    const id = typeof frame.id === 'number' ? frame.id : null;
    try {
      const data = this.inFrame(connection, frame);
      this.send(connection, { id, ok: true, data });
      if (frame.op === 'login') this.afterLogin(connection);
    } catch (error) {
      const known = error instanceof ApiError;
      const code = known ? error.code : 500;
      const message = known ? error.message : '服务器内部错误';
      this.send(connection, { id, ok: false, error: { code, message } });
    }
  }

  private run(connection: Connection, frame: Frame): unknown {
    if (frame.op === 'login') return this.login(connection, frame);
    const me = connection.account;
    if (me === null) throw new ApiError(401, '请先登录消息服务');
    switch (frame.op) {
      case 'sendText':
        return this.sendText(connection, me, frame);
      case 'getUsers':
        return profilesOf(this.db, accountList(frame.accounts), (accid) => mayDial(this.db, me, accid));
      case 'getHistory': {
        const peer = requireAccid(frame.to, 'to').accid;
        return { msgs: historyPage(this.db, me, peer, pageLimit(frame.limit), endTime(frame.endTime)) };
      }
      case 'deleteSession':
        deleteSession(this.db, me, requireAccid(frame.to, 'to').accid);
        return null;
      case 'resetUnread': {
        const changed = resetUnread(this.db, me, requireAccid(frame.to, 'to').accid);
        if (changed) this.emit(me, { ev: 'session', session: changed });
        return null;
      }
      case 'missed':
        return messagesSince(this.db, me, seqField(frame.since, 'since'), seqField(frame.until, 'until'));
      case 'ping':
        return null;
      default:
        throw badRequest('未知操作');
    }
  }

  private login(connection: Connection, frame: Frame) {
    if (connection.account !== null) throw badRequest('已登录');
    if (connection.closed) throw new ApiError(410, '连接已关闭');
    if (frame.appKey !== IM_APP_KEY) throw forbidden('appKey 错误');
    const parsed = parseAccid(frame.account);
    if (!parsed) throw badRequest('account 格式错误');
    const userId = this.resolveUser(typeof frame.authorization === 'string' ? frame.authorization : undefined);
    if (userId !== parsed.userId) throw forbidden('只能登录自己的消息账号');
    const account = findAccount(this.db, parsed.accid);
    if (!account) throw notFound('消息账号不存在');
    if (frame.token !== IM_ACCOUNT_TOKEN || account.token !== frame.token) throw forbidden('消息账号令牌错误');

    const since = typeof frame.since === 'number' && frame.since >= 0 ? frame.since : null;
    // Taken and registered in one turn, so no message falls between the replay and the live stream.
    connection.account = parsed.accid;
    let set = this.live.get(parsed.accid);
    if (!set) this.live.set(parsed.accid, (set = new Set()));
    set.add(connection);
    // A reconnect gets what it missed up to now in pages: the first here, the rest by `missed` requests.
    const lastSeq = lastSeqOf(this.db, parsed.accid);
    const replay = since === null ? { msgs: [], more: false } : messagesSince(this.db, parsed.accid, since, lastSeq);
    return { account: parsed.accid, lastSeq, missed: replay.msgs, more: replay.more };
  }

  private afterLogin(connection: Connection): void {
    if (connection.account === null) return;
    this.send(connection, { ev: 'sessions', sessions: sessionsOf(this.db, connection.account) });
  }

  private sendText(connection: Connection, me: string, frame: Frame) {
    this.spendAllowance(me);
    const peer = requireAccid(frame.to, 'to');
    const to = peer.accid;
    if (to === me) throw badRequest('不能给自己发消息');
    // A conversation is between a seeker account and a recruiter account, never two of one role.
    if (peer.role === parseAccid(me)?.role) throw forbidden('只能在求职者与招聘者之间发消息');
    if (typeof frame.text !== 'string' || frame.text.trim() === '') throw badRequest('消息内容不能为空');
    if (frame.text.length > MAX_TEXT_LENGTH) throw badRequest('消息内容过长');
    // A lone surrogate has no UTF-8 form: stored, it would come back as replacement characters.
    if (!frame.text.isWellFormed()) throw badRequest('消息内容含有无法识别的字符');
    const idClient = typeof frame.idClient === 'string' && /^[\w-]{1,64}$/.test(frame.idClient) ? frame.idClient : null;
    if (idClient === null) throw badRequest('idClient 格式错误');
    if (!accountExists(this.db, to)) throw notFound('对方账号不存在');

    const stored = storeText(this.db, { from: me, to, text: frame.text, idClient, now: this.now() });
    if (!stored.duplicate) {
      const { message, sessions } = stored;
      this.emit(to, { ev: 'msg', msg: message });
      this.emit(me, { ev: 'msg', msg: message }, connection);
      this.emit(me, { ev: 'session', session: sessions.from });
      this.emit(to, { ev: 'session', session: sessions.to });
    }
    return stored.message;
  }

  /** Takes one send from the account's allowance, which grows back at a steady rate up to the burst. */
  private spendAllowance(accid: string): void {
    const now = this.now();
    const kept = this.allowances.get(accid);
    // A clock moved back (the development clock) gives nothing back.
    const grown = kept ? kept.left + (Math.max(0, now - kept.at) * SENDS_PER_SECOND) / 1000 : SEND_BURST;
    const left = Math.min(SEND_BURST, grown);
    if (left < 1) {
      this.allowances.set(accid, { left, at: Math.max(now, kept?.at ?? now) });
      throw new ApiError(429, '发送太频繁，请稍后再试');
    }
    this.allowances.set(accid, { left: left - 1, at: Math.max(now, kept?.at ?? now) });
    // Accounts back at a full allowance are forgotten, so the map holds only those sending now.
    if (this.allowances.size > 10_000) {
      for (const [key, value] of this.allowances) {
        if (value.left + ((now - value.at) * SENDS_PER_SECOND) / 1000 >= SEND_BURST) this.allowances.delete(key);
      }
    }
  }

  /** Sends an event to every live connection of an account (but `except`). */
  private emit(accid: string, event: Frame, except?: Connection): void {
    for (const connection of this.live.get(accid) ?? []) {
      if (connection !== except) this.send(connection, event);
    }
  }

  private send(connection: Connection, frame: Frame): void {
    if (this.outbox) {
      this.outbox.push({ connection, frame });
      return;
    }
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    connection.socket.send(JSON.stringify(frame));
  }

  private forget(connection: Connection): void {
    connection.closed = true;
    if (connection.account === null) return;
    const set = this.live.get(connection.account);
    set?.delete(connection);
    if (set && set.size === 0) this.live.delete(connection.account);
  }
}

function accountList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_LOOKUP) throw badRequest('accounts 格式错误');
  return value.map((item) => requireAccid(item, 'accounts').accid);
}

// Numbers of a frame are JSON numbers: anything else (a text, a record) is refused, never converted.
function pageLimit(value: unknown): number {
  const limit = value ?? 100;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE) {
    throw badRequest('limit 格式错误');
  }
  return limit;
}

function endTime(value: unknown): number {
  const time = value ?? 0;
  if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) throw badRequest('endTime 格式错误');
  return time;
}

function seqField(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw badRequest(`${name} 格式错误`);
  return value;
}
