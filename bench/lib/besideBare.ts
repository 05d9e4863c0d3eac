import path from 'node:path';

import type { Bench } from './bench';
import { load, type LoadOptions, type LoadResult } from './load';
import { freePort, startProcess, stopProcess } from './processes';

// One request of the app and the bare fastify answer (baselines/bareFastify.ts) under the same load on the same
// machine: a warm-up of each, then interleaved rounds, so both see the same state of the machine.

export async function besideBareFastify(
  bench: Bench,
  options: {
    connections: number;
    seconds: number;
    rounds: number;
    app: Omit<LoadOptions, 'connections' | 'seconds'>;
  },
): Promise<{ bare: LoadResult[]; app: LoadResult[] }> {
  const port = await freePort();
  const server = await startProcess(
    path.join(bench.root, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, '..', 'baselines', 'bareFastify.ts')],
    { cwd: bench.root, env: { PORT: String(port) }, ready: /bare fastify ready/ },
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    const expectBody = await (await fetch(`${url}/bare`)).text();
    const { connections } = options;
    const runBare = (seconds: number) => load({ url, path: '/bare', connections, seconds, expectBody });
    const runApp = (seconds: number) => load({ ...options.app, connections, seconds });
    await runBare(1);
    await runApp(1);
    const rounds = { bare: [] as LoadResult[], app: [] as LoadResult[] };
    for (let round = 0; round < options.rounds; round += 1) {
      rounds.bare.push(await runBare(options.seconds));
      rounds.app.push(await runApp(options.seconds));
    }
    return rounds;
  } finally {
    await stopProcess(server);
  }
}
