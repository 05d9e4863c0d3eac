/*
 * Signs a user in, saves a profile and reads it once to learn the exact answer. That answer is the
 * expected body for the load rounds, shared between the app and a bare fastify while a writer
 * commits to the server's database file. Each side's rounds shrink to medians, returned as two
 * figures: requests per second and p99 latency.
 */
import type { Scenario } from '../lib/bench';
import { besideBareFastify } from '../lib/besideBare';
import { figure, median } from '../lib/figures';
import type { LoadResult } from '../lib/load';
import { writesElsewhere } from '../lib/writesElsewhere';

// An authenticated profile read under 100 connections, beside a bare fastify answer on the same machine, while
// other users' commits go on elsewhere: every read is made anew. Three interleaved rounds after a warm-up of
// each; medians of the rounds.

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
    // Checked before the load starts, so a failed sign-in or save stops the scenario here instead
    // of being measured as a quick error answer.
    if (!body.includes('"userName":"压测"')) throw new Error(`profile read answered ${body}`);

    // Started just before the rounds and stopped just after them, so both servers are measured
    // with the same commits going on.
    const writer = writesElsewhere(server.dbFile);
    const { bare: bareRounds, app: appRounds } = await besideBareFastify(bench, {
      connections: CONNECTIONS,
      seconds: SECONDS,
      rounds: ROUNDS,
      app: { url: server.url, path: route, headers: { authorization: user.authorization }, expectBody: body },
    });
    bench.log(`profile read: ${writer.stop()} commits elsewhere meanwhile`);
    const rps = (rounds: LoadResult[]) => median(rounds.map((r) => r.requestsPerSecond));
    const p99 = (rounds: LoadResult[]) => median(rounds.map((r) => r.p99Ms));
    return [
      figure(
        'profile read',
        'req/s',
        rps(appRounds),
        { name: 'bare fastify', value: rps(bareRounds) },
        { minRatio: 0.5 },
      ),
      figure(
        'profile read p99',
        'ms',
        p99(appRounds),
        { name: 'bare fastify', value: p99(bareRounds) },
        { maxRatio: 2 },
      ),
    ];
  },
};
export default scenario;
