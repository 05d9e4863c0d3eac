import type { SocketLike } from '../platform/nim/types';

// Test only: a socket whose other side the test plays, frame by frame.

export class FakeSocket implements SocketLike {
  readyState = 0;
  sent: Record<string, any>[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;

  send(data: string) {
    this.sent.push(JSON.parse(data));
  }

  close() {
    this.readyState = 3;
  }

  open() {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** Delivers a frame, as a record or as raw text. */
  deliver(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The last frame sent with this operation. */
  last(op: string) {
    return [...this.sent].reverse().find((frame) => frame.op === op)!;
  }

  /** Answers the last request of this operation. */
  answer(op: string, answer: Record<string, unknown>) {
    this.deliver({ id: this.last(op).id, ...answer });
  }
}
