/*
 * Turns one WebSocket's stream of frames into promises. Each request goes out under a fresh number
 * and is settled by the answer bearing that number, so several can be in flight and finish in any
 * order. Message events bypass this matching and go to a replaceable callback. Signing in is
 * itself a request, made once the socket is open.
 */
import WebSocket from 'ws';

import { IM_ACCOUNT_TOKEN, IM_APP_KEY } from '../../server/im/settings';

// A bare messaging client over the socket protocol: requests {id, op, ...} answered by {id, ok, data},
// and events {ev: 'msg', msg}.

type Frame = Record<string, any>;

export class ImClient {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (data: any) => void; reject: (error: Error) => void }>();
  /** Called for every message event. */
  onMessage: (msg: Frame) => void = () => undefined;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      if (frame.ev === 'msg') {
        this.onMessage(frame.msg);
        return;
      }
      const waiter = typeof frame.id === 'number' ? this.waiting.get(frame.id) : undefined;
      // An answer that comes after its request timed out finds no entry here and is dropped.
      if (!waiter) return;
      this.waiting.delete(frame.id);
      if (frame.ok) waiter.resolve(frame.data);
      else waiter.reject(new Error(`messaging answer: ${JSON.stringify(frame.error)}`));
    });
    socket.on('close', () => {
      // Rejecting through the stored wrapper also clears each request's timer, so pending requests
      // fail at once instead of running to their time-out.
      for (const waiter of this.waiting.values()) waiter.reject(new Error('messaging socket closed'));
      this.waiting.clear();
    });
  }

  static connect(address: string): Promise<ImClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(address);
      // The client is built inside the open handler, so its message listener is attached before
      // the caller can send anything.
      socket.once('open', () => resolve(new ImClient(socket)));
      socket.once('error', reject);
    });
  }

  /** A client of the back end's messaging socket signed in as `account`, with its owner's bearer token. */
  static async signedIn(address: string, account: string, authorization: string): Promise<ImClient> {
    const client = await ImClient.connect(address);
    await client.request('login', { appKey: IM_APP_KEY, account, token: IM_ACCOUNT_TOKEN, authorization });
    return client;
  }

  request(op: string, fields: Frame, timeoutMs = 30_000): Promise<any> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`${op}: no answer in ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting.set(id, {
        resolve: (data) => {
          clearTimeout(timer);
          resolve(data);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      // The waiter is registered before sending. `fields` is spread last, so it must not hold `id`
      // or `op`: its value would replace the one set here.
      this.socket.send(JSON.stringify({ id, op, ...fields }));
    });
  }

  close(): void {
    this.socket.close();
  }
}
