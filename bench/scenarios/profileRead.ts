import path from 'node:path';

import type { Scenario } from '../lib/bench';
import { figure, median } from '../lib/figures';
import { load, type LoadResult } from '../lib/load';
import { freePort, startProcess, stopProcess } from '../lib/processes';

// An authenticated profile read under 100 connections, beside a bare fastify answer on the same machine.
// Three interleaved rounds after a warm-up of each; medians of the rounds.

const CONNECTIONS = 100;
const SECONDS = 3;
const ROUNDS = 3;

const scenario: Scenario = {
  name: 'profileRead',
  async run(bench) {
    const server = await bench.backEnd();
    const user = await server.signIn('13700000001');
    await server.call('POST', '/api/userInfo/saveUserInfoToB', {
      form: { userName: '压测', postion: '招聘' },
      authorization: user.authorization,
    });
    const route = `/api/userInfo/getUserInfoForB?userId=${user.userId}`;
    const probe = await fetch(`${server.url}${route}`, { headers: { authorization: user.authorization } });
    const body = await probe.text();
    if (!body.includes('"userName":"压测"')) throw new Error(`profile read answered ${body}`);

    const port = await freePort();
    const bare = await startProcess(
      path.join(bench.root, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, '..', 'baselines', 'bareFastify.ts')],
      { cwd: bench.root, env: { PORT: String(port) }, ready: /bare fastify ready/ },
    );
    const bareUrl = `http://127.0.0.1:${port}`;
    try {
      const bareBody = await (await fetch(`${bareUrl}/bare`)).text();
      const runBare = (seconds: number) =>
        load({ url: bareUrl, path: '/bare', connections: CONNECTIONS, seconds, expectBody: bareBody });
      const runApp = (seconds: number) =>
        load({
          url: server.url,
          path: route,
          connections: CONNECTIONS,
          seconds,
          headers: { authorization: user.authorization },
          expectBody: body,
        });
      await runBare(1);
      await runApp(1);
      const bareRounds: LoadResult[] = [];
      const appRounds: LoadResult[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        bareRounds.push(await runBare(SECONDS));
        appRounds.push(await runApp(SECONDS));
      }
      const rps = (rounds: LoadResult[]) => median(rounds.map((r) => r.requestsPerSecond));
      const p99 = (rounds: LoadResult[]) => median(rounds.map((r) => r.p99Ms));
      return [
        figure(
          'profile read',
          'req/s',
          rps(appRounds),
          { name: 'bare fastify', value: rps(bareRounds) },
          { minRatio: 0.6 },
        ),
        figure(
          'profile read p99',
          'ms',
          p99(appRounds),
          { name: 'bare fastify', value: p99(bareRounds) },
          { maxValue: 10 },
        ),
      ];
    } finally {
      await stopProcess(bare);
    }
  },
};
export default scenario;
