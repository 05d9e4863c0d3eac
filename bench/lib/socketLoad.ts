import { percentile } from './figures';
import { ImClient } from './imClient';

// One messaging operation asked over and over on several signed-in sockets at once, each asking again as soon
// as its answer came: the operation's rate and the time of each answer.

export interface SocketLoadResult {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
}

export async function socketLoad(
  clients: ImClient[],
  ask: (client: ImClient) => Promise<unknown>,
  seconds: number,
): Promise<SocketLoadResult> {
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  const start = performance.now();
  await Promise.all(
    clients.map(async (client) => {
      while (performance.now() < end) {
        const at = performance.now();
        await ask(client);
        times.push(performance.now() - at);
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  return { requestsPerSecond: times.length / elapsed, p50Ms: percentile(times, 50), p99Ms: percentile(times, 99) };
}
