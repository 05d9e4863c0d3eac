import type { WebSocket } from 'ws';

import type { Db } from '../db';
import { ApiError, badRequest, forbidden, notFound } from '../envelope';
import { accountExists, findAccount, parseAccid, profilesOf, requireAccid } from './accounts';
import { mayDial } from './dialRights';
import { deleteSession, historyPage, lastSeqOf, messagesSince, resetUnread, sessionsOf, storeText } from './messages';
import { IM_ACCOUNT_TOKEN, IM_APP_KEY, MAX_LOOKUP, MAX_PAGE, MAX_TEXT_LENGTH } from './settings';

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
}

type Frame = Record<string, unknown>;

const MAX_FRAME = 64 * 1024;
const LOGIN_DEADLINE_MS = 10_000;

export class ImHub {
  private readonly live = new Map<string, Set<Connection>>();
  /** While a frame is handled: the connections written to, whose frames go out together when it is done. */
  private corked: Set<Connection> | null = null;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly resolveUser: ResolveUser,
  ) {}

  /** Serves one socket until it closes; `stream` is the connection under it (its upgraded request's socket). */
  attach(socket: WebSocket, stream: Corkable | null = null): void {
    const connection: Connection = { socket, stream, account: null };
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
      let frame: Frame;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
        frame = parsed as Frame;
      } catch {
        this.send(connection, { id: null, ok: false, error: { code: 400, message: '消息格式错误' } });
        return;
      }
      this.handle(connection, frame);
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

  private handle(connection: Connection, frame: Frame): void {
    const id = typeof frame.id === 'number' ? frame.id : null;
    // A send writes four frames to two or more sockets; each socket's frames leave in one write, not one each.
    const corked = new Set<Connection>();
    this.corked = corked;
    try {
      const data = this.run(connection, frame);
      this.send(connection, { id, ok: true, data });
      if (frame.op === 'login') this.afterLogin(connection);
    } catch (error) {
      const known = error instanceof ApiError;
      const code = known ? error.code : 500;
      const message = known ? error.message : '服务器内部错误';
      this.send(connection, { id, ok: false, error: { code, message } });
    } finally {
      this.corked = null;
      for (const written of corked) written.stream?.uncork();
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
    const to = requireAccid(frame.to, 'to').accid;
    if (to === me) throw badRequest('不能给自己发消息');
    if (typeof frame.text !== 'string' || frame.text.trim() === '') throw badRequest('消息内容不能为空');
    if (frame.text.length > MAX_TEXT_LENGTH) throw badRequest('消息内容过长');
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

  /** Sends an event to every live connection of an account (but `except`). */
  private emit(accid: string, event: Frame, except?: Connection): void {
    for (const connection of this.live.get(accid) ?? []) {
      if (connection !== except) this.send(connection, event);
    }
  }

  private send(connection: Connection, frame: Frame): void {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    if (this.corked && connection.stream && !this.corked.has(connection)) {
      connection.stream.cork();
      this.corked.add(connection);
    }
    connection.socket.send(JSON.stringify(frame));
  }

  private forget(connection: Connection): void {
    if (connection.account === null) return;
    const set = this.live.get(connection.account);
    set?.delete(connection);
    if (set && set.size === 0) this.live.delete(connection.account);
    connection.account = null;
  }
}

function accountList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_LOOKUP) throw badRequest('accounts 格式错误');
  return value.map((item) => requireAccid(item, 'accounts').accid);
}

function pageLimit(value: unknown): number {
  const limit = Number(value ?? 100);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE) throw badRequest('limit 格式错误');
  return limit;
}

function endTime(value: unknown): number {
  const time = Number(value ?? 0);
  if (!Number.isFinite(time) || time < 0) throw badRequest('endTime 格式错误');
  return time;
}

function seqField(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw badRequest(`${name} 格式错误`);
  return value;
}
