/*
 * Measures whether fetching the newest page of one conversation slows down when the conversation
 * grows a thousandfold. One back end and one set of signed-in sockets serve both sizes, so the
 * order is fixed: fill to the small size, open the sockets, record the expected page, measure, add
 * older messages, measure again. The page recorded at the start is the yardstick for both
 * measurements, which works only because the later messages are dated before the first ones.
 */
import { fillConversation, twoPeople } from './chat';
import type { Scenario } from '../lib/bench';
import { figure, median } from '../lib/figures';
import { ImClient } from '../lib/imClient';
import { socketLoad, type SocketLoadResult } from '../lib/socketLoad';
import { writesElsewhere } from '../lib/writesElsewhere';

// What opening a chat costs the back end: the newest page of a conversation (ten messages, as the chat page
// asks) on 20 sockets at once, with 100 and with 100,000 messages in the conversation, while other users'
// commits go on elsewhere. Three rounds at each size; medians of the rounds.

const SMALL = 100;
const LARGE = 100_000;
const PAGE = 10;
const SOCKETS = 20;
const SECONDS = 3;
const ROUNDS = 3;

const scenario: Scenario = {
  name: 'chatPage',
  async run(bench) {
    const server = await bench.backEnd();
    const { seeker, recruiter } = await twoPeople(server);
    const seekerAccid = `${seeker.userId}c`;
    const recruiterAccid = `${recruiter.userId}b`;
    const newestAt = Date.now() - 30 * 60_000;
    if (fillConversation(server.dbFile, seekerAccid, recruiterAccid, SMALL, newestAt) !== SMALL) {
      throw new Error(`the conversation does not hold ${SMALL} messages`);
    }

    const address = `${server.url.replace(/^http/, 'ws')}/nim`;
    // All the sockets sign in as the same seeker, so one expected page fits whichever client asks.
    const clients = await Promise.all(
      Array.from({ length: SOCKETS }, () => ImClient.signedIn(address, seekerAccid, seeker.authorization)),
    );
    const newest = (client: ImClient) =>
      client.request('getHistory', { to: recruiterAccid, limit: PAGE }) as Promise<{ msgs: { idClient: string }[] }>;
    const expected = JSON.stringify((await newest(clients[0])).msgs.map((msg) => msg.idClient));
    const checked = async (client: ImClient) => {
      const page = await newest(client);
      // Compares message ids in order, so a missing, extra or reordered message fails the run
      // instead of counting as a fast answer.
      if (JSON.stringify(page.msgs.map((msg) => msg.idClient)) !== expected) throw new Error('another newest page');
    };

    const measure = async (size: number) => {
      const writer = writesElsewhere(server.dbFile);
      try {
        // One second of load whose result is dropped, so that the measured rounds do not include
        // the first requests at this size.
        await socketLoad(clients, checked, 1);
        const rounds: SocketLoadResult[] = [];
        for (let round = 0; round < ROUNDS; round += 1) rounds.push(await socketLoad(clients, checked, SECONDS));
        return rounds;
      } finally {
        // Stopping inside the finally block ends the background writer even when a round throws.
        bench.log(`chat page at ${size} messages: ${writer.stop()} commits elsewhere meanwhile`);
      }
    };
    const small = await measure(SMALL);
    // Adds 99,900 messages dated from a day before the first batch, which leaves the ten newest,
    // and so the expected page, as they were.
    const total = fillConversation(
      server.dbFile,
      seekerAccid,
      recruiterAccid,
      LARGE - SMALL,
      newestAt - 24 * 3_600_000,
    );
    if (total !== LARGE) throw new Error(`the conversation holds ${total} messages, not ${LARGE}`);
    const large = await measure(LARGE);
    for (const client of clients) client.close();

    const of = (rounds: SocketLoadResult[], pick: (round: SocketLoadResult) => number) => median(rounds.map(pick));
    return [
      figure(
        `chat newest page at ${LARGE} messages`,
        'pages/s',
        of(large, (round) => round.requestsPerSecond),
        { name: `at ${SMALL} messages`, value: of(small, (round) => round.requestsPerSecond) },
        { minRatio: 1 / 1.5 },
      ),
      figure(
        `chat newest page p99 at ${LARGE} messages`,
        'ms',
        of(large, (round) => round.p99Ms),
        { name: `at ${SMALL} messages`, value: of(small, (round) => round.p99Ms) },
        { maxRatio: 1.5 },
      ),
    ];
  },
};
export default scenario;
