// Test only: a scripted HTTP server for what the local back end never answers, without loading the back end
// (testBackEnd.ts passes it on, so files that need both import one module).
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query, as received. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** A record is sent as JSON; a text as it is. */
  body?: unknown;
  delayMs?: number;
  /** The answer is held until this settles (then `delayMs`, if any, still runs): a test lets it go. */
  until?: PromiseLike<unknown>;
}

/** An answer's hold: `until` for the script, `release` for the test. */
export function heldAnswer(): { until: Promise<void>; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

/**
 * A plain HTTP server that records every request and answers what `script` says (by default an empty
 * success envelope). For what the local back end never answers: arbitrary codes, empty bodies, delays.
 */
export async function startRecorder(script: (request: RecordedRequest) => ScriptedAnswer = () => ({})) {
  const requests: RecordedRequest[] = [];
  /** Delayed answers not sent yet; closing drops them, so none keeps the test process alive. */
  const delayed = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const recorded = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = script(recorded);
      const body = answer.body === undefined ? { code: 200, message: '成功', data: null } : answer.body;
      const send = () => {
        if (response.destroyed) return;
        response.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(typeof body === 'string' ? body : JSON.stringify(body));
      };
      const sendOnTime = () => {
        if (!answer.delayMs) return send();
        const timer = setTimeout(() => {
          delayed.delete(timer);
          send();
        }, answer.delayMs);
        delayed.add(timer);
      };
      if (answer.until) void Promise.resolve(answer.until).then(sendOnTime, sendOnTime);
      else sendOnTime();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        delayed.forEach(clearTimeout);
        delayed.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
