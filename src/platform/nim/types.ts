import type { WireMessage, WireSession, WireUser } from './wire';

// Records and options of the messaging SDK layer, in the shape the app reads them.

export interface NimError {
  code: number | string;
  message: string;
}

export type Done<T> = (error: NimError | null, result: T) => void;

/** A one-to-one text message. */
export interface NimMessage extends Omit<WireMessage, 'seq' | 'idServer'> {
  idServer?: string;
  seq?: number;
  /** 'out' for the signed-in account's own messages. */
  flow: 'in' | 'out';
  /** The other account of the conversation. */
  target: string;
  sessionId: string;
  status: 'sending' | 'success' | 'fail';
}

/** One conversation of the signed-in account. */
export type NimSession = WireSession<NimMessage>;

export type NimUser = WireUser;

/** What a socket of the layer must offer: the browser's WebSocket, or the `ws` package's client. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface NimOptions {
  debug?: boolean;
  appKey: string;
  account: string;
  token: string;
  promise?: boolean;
  db?: boolean;
  syncSessionUnread?: boolean;
  onconnect?: (event: { account: string }) => void;
  onwillreconnect?: (event: { retryCount: number; duration: number }) => void;
  ondisconnect?: (event: { code?: number | string; message?: string }) => void;
  onerror?: (error: NimError) => void;
  onroamingmsgs?: (event: { msgs: NimMessage[] }) => void;
  onofflinemsgs?: (event: { msgs: NimMessage[] }) => void;
  onmsg?: (message: NimMessage) => void;
  onsessions?: (sessions: NimSession[]) => void;
  onupdatesession?: (session: NimSession) => void;

  // The layer's own options, for the local service.
  /** Address of the messaging socket. */
  socketUrl?: string;
  /** The `Authorization` text of the signed-in user, read at every (re)connection. */
  authorization?: () => string | undefined;
  /** Makes the socket; the layer's default factory when absent. */
  socketFactory?: SocketFactory;
  /** Reconnection delays in ms: the first, doubled on each failure up to the cap. */
  reconnectDelay?: { first: number; max: number };
  /** A request without an answer fails after this many ms (also while disconnected). */
  requestTimeout?: number;
}
