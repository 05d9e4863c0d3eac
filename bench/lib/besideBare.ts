import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Bench } from './bench';
import { load, type LoadOptions, type LoadResult } from './load';
import { freePort, startProcess, stopProcess } from './processes';

// One request of the app and the bare fastify answer (baselines/bareFastify.ts) under the same load on the same
// machine: a warm-up of each, then interleaved rounds, so both see the same state of the machine. With
// `samePage`, a third load in each round: the bare fastify answering the app's own answer bytes to the same
// form POST, which tells what that answer costs to parse for and send, without the app's work; and a fourth,
// Node's own HTTP server with no framework answering those bytes, which tells what sending them costs at all.

export async function besideBareFastify(
  bench: Bench,
  options: {
    connections: number;
    seconds: number;
    rounds: number;
    app: Omit<LoadOptions, 'connections' | 'seconds'>;
    samePage?: boolean;
  },
): Promise<{ bare: LoadResult[]; app: LoadResult[]; samePage: LoadResult[]; rawPage: LoadResult[] }> {
  const port = await freePort();
  const rawPort = await freePort();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-bench-bare-'));
  const pageFile = path.join(folder, 'page.json');
  const env: Record<string, string> = { PORT: String(port) };
  if (options.samePage) {
    fs.writeFileSync(pageFile, options.app.expectBody);
    env.BARE_PAGE_FILE = pageFile;
    env.RAW_PAGE_PORT = String(rawPort);
  }
  const server = await startProcess(
    path.join(bench.root, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, '..', 'baselines', 'bareFastify.ts')],
    { cwd: bench.root, env, ready: /bare fastify ready/ },
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    const expectBody = await (await fetch(`${url}/bare`)).text();
    const { connections } = options;
    const runBare = (seconds: number) => load({ url, path: '/bare', connections, seconds, expectBody });
    const runApp = (seconds: number) => load({ ...options.app, connections, seconds });
    const runSamePage = (seconds: number, at = url) =>
      load({ ...options.app, url: at, path: '/page', method: 'POST', connections, seconds });
    const rawUrl = `http://127.0.0.1:${rawPort}`;
    await runBare(1);
    await runApp(1);
    if (options.samePage) {
      await runSamePage(1);
      await runSamePage(1, rawUrl);
    }
    const rounds = {
      bare: [] as LoadResult[],
      app: [] as LoadResult[],
      samePage: [] as LoadResult[],
      rawPage: [] as LoadResult[],
    };
    for (let round = 0; round < options.rounds; round += 1) {
      rounds.bare.push(await runBare(options.seconds));
      rounds.app.push(await runApp(options.seconds));
      if (options.samePage) {
        rounds.samePage.push(await runSamePage(options.seconds));
        rounds.rawPage.push(await runSamePage(options.seconds, rawUrl));
      }
    }
    return rounds;
  } finally {
    await stopProcess(server);
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
