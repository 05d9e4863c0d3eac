import Database from 'better-sqlite3';
import path from 'node:path';

import { IM_ACCOUNT_TOKEN, SEND_BURST, SENDS_PER_SECOND } from '../../server/im/settings';
import type { BackEnd, SignedIn } from '../lib/backEnd';
import type { Scenario } from '../lib/bench';
import { figure, median, percentile } from '../lib/figures';
import { ImClient } from '../lib/imClient';
import { freePort, startProcess, stopProcess } from '../lib/processes';

// Messaging over the socket: what one message costs (send to answer) with an empty and a full message table in
// the same warm process, how fast messages reach their receivers while 100 pairs send at once on 200 live
// connections, and the same while one more client sends as fast as it can. Each account may send a burst and
// then a steady rate: between the phases the run waits until every allowance is full again.

const PAIRS = 100;
const ROUNDS = 30;
const COST_SENDS = 500;
const FILL = 200_000;
const FILL_ACCOUNTS = 400;
/** How long an allowance spent to nothing takes to fill again. */
const REFILL_MS = (SEND_BURST / SENDS_PER_SECOND) * 1000 + 500;
/** Sends the flooding client keeps unanswered at any time. */
const FLOOD_IN_FLIGHT = 200;

/**
 * One direction of traffic: sender addresses the account named in to, which is the one receiver is
 * logged in as.
 */
interface Pair {
  sender: ImClient;
  receiver: ImClient;
  to: string;
}

async function signInAll(server: BackEnd, count: number, first = 0): Promise<SignedIn[]> {
  const people: SignedIn[] = [];
  for (let start = 0; start < count; start += 20) {
    const batch = Array.from({ length: Math.min(20, count - start) }, (_, i) =>
      server.signIn(String(13600000000 + first + start + i)),
    );
    people.push(...(await Promise.all(batch)));
  }
  return people;
}

/**
 * People with their messaging accounts, each signed in on a socket of its own: seekers and recruiters in turn,
 * so that each sender (a seeker) writes to a recruiter.
 */
async function connectPeople(
  server: BackEnd,
  count: number,
  first = 0,
): Promise<{ client: ImClient; accid: string }[]> {
  const people = await signInAll(server, count, first);
  const address = `${server.url.replace(/^http/, 'ws')}/nim`;
  const clients = await Promise.all(
    people.map(async (person, i) => {
      const accid = `${person.userId}${i % 2 === 0 ? 'c' : 'b'}`;
      await server.call('POST', '/api/im/wyAccount', {
        authorization: person.authorization,
        json: {
          accid,
          name: `压测${person.userId}`,
          nick: `压测${person.userId}`,
          icon: '',
          sign: '',
          gender: 1,
          mobile: person.mobile,
          birth: '',
          ex: '{}',
          token: IM_ACCOUNT_TOKEN,
        },
      });
      return { client: await ImClient.signedIn(address, accid, person.authorization), accid };
    }),
  );
  return clients;
}

/** 200 people on sockets of their own, paired two by two. */
async function connectPairs(server: BackEnd): Promise<Pair[]> {
  const clients = await connectPeople(server, PAIRS * 2);
  return Array.from({ length: PAIRS }, (_, p) => ({
    sender: clients[2 * p].client,
    receiver: clients[2 * p + 1].client,
    to: clients[2 * p + 1].accid,
  }));
}

/** The bare relay's 200 connections, paired the same way. */
async function connectRelayPairs(address: string): Promise<Pair[]> {
  const clients = await Promise.all(
    Array.from({ length: PAIRS * 2 }, async (_, i) => {
      const client = await ImClient.connect(address);
      await client.request('login', { account: `relay${i}` });
      return client;
    }),
  );
  return Array.from({ length: PAIRS }, (_, p) => ({
    sender: clients[2 * p],
    receiver: clients[2 * p + 1],
    to: `relay${2 * p + 1}`,
  }));
}

/** Every pair sends ROUNDS messages, each once the previous one arrived; answers the delivery times in ms. */
async function deliveries(pairs: Pair[], tag: string): Promise<number[]> {
  const times: number[] = [];
  await Promise.all(
    pairs.map(async (pair, p) => {
      // Maps a message's idClient to the function that ends its wait. A pair has one message under
      // way at a time, so it holds at most one entry.
      const arrivals = new Map<string, () => void>();
      // Replaces the handler of an earlier call on the same connections. Messages whose id is not
      // in the map, such as those of messageCost, are ignored.
      pair.receiver.onMessage = (msg) => arrivals.get(msg.idClient)?.();
      for (let round = 0; round < ROUNDS; round += 1) {
        // The tag keeps ids distinct between calls on the same pairs: warm-0-0, then relay-0-0.
        const idClient = `${tag}-${p}-${round}`;
        const sentAt = performance.now();
        const arrived = new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${idClient} never arrived`)), 30_000);
          // The promise body runs at once, so this is in place before the send below; the message
          // may reach the receiver before the sender has its answer. Both times come from this
          // process's clock.
          arrivals.set(idClient, () => {
            clearTimeout(timer);
            times.push(performance.now() - sentAt);
            resolve();
          });
        });
        await Promise.all([pair.sender.request('sendText', { to: pair.to, text: `消息 ${round}`, idClient }), arrived]);
        arrivals.delete(idClient);
      }
    }),
  );
  // A missing message has already failed by its timer; this also catches one delivered twice
  // before its entry was deleted, which would add a second time.
  if (times.length !== pairs.length * ROUNDS) throw new Error(`${times.length} of ${pairs.length * ROUNDS} arrived`);
  return times;
}

/** Median time from sending one message to its answer, one message at a time, the pairs' senders in turn. */
async function messageCost(pairs: Pair[], tag: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < COST_SENDS; i += 1) {
    const pair = pairs[i % pairs.length];
    const start = performance.now();
    await pair.sender.request('sendText', { to: pair.to, text: '单条', idClient: `${tag}-${i}` });
    times.push(performance.now() - start);
  }
  return median(times.slice(50));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Empties the message table (and the conversations that point into it), straight in the database. */
function clearMessages(dbFile: string): void {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 10000');
  db.exec('DELETE FROM im_sessions; DELETE FROM im_messages;');
  db.close();
}

/**
 * One client sending to `to` as fast as it can, FLOOD_IN_FLIGHT sends unanswered at any time, until stopped;
 * answers how many sends were answered, and how many of those refused.
 */
function flood(client: ImClient, to: string): { stop(): Promise<{ sent: number; refused: number }> } {
  let running = true;
  let sent = 0;
  let refused = 0;
  let next = 0;
  const lane = async () => {
    while (running) {
      next += 1;
      try {
        await client.request('sendText', { to, text: '刷屏', idClient: `flood-${next}` });
      } catch {
        refused += 1;
      }
      sent += 1;
    }
  };
  const lanes = Array.from({ length: FLOOD_IN_FLIGHT }, lane);
  return {
    async stop() {
      running = false;
      await Promise.all(lanes);
      return { sent, refused };
    },
  };
}

/** Adds FILL messages between other accounts straight into the back end's database. */
function fillMessages(dbFile: string): number {
  const db = new Database(dbFile);
  // The back end uses the same file, so a locked database is waited for, up to ten seconds,
  // instead of failing at once.
  db.pragma('busy_timeout = 10000');
  const now = Date.now();
  // One transaction spares a commit for each of the 200,000 rows, and a failure leaves none of
  // them behind.
  db.transaction(() => {
    const account = db.prepare(
      `INSERT INTO im_accounts (accid, user_id, role, token, created_at, updated_at) VALUES (?, ?, 'c', ?, ?, ?)`,
    );
    for (let i = 0; i < FILL_ACCOUNTS; i += 1) account.run(`${800000 + i}c`, 800000 + i, IM_ACCOUNT_TOKEN, now, now);
    const message = db.prepare(
      `INSERT INTO im_messages (id_client, from_accid, to_accid, type, text, time) VALUES (?, ?, ?, 'text', ?, ?)`,
    );
    for (let k = 0; k < FILL; k += 1) {
      // Sender and receiver both follow from k: k = 3 goes from 800003 to 800022. The pattern
      // repeats every 400 messages, so each sender writes 500 to one receiver. Times are 10 ms
      // apart and end just before now.
      const from = 800000 + (k % FILL_ACCOUNTS);
      const to = 800000 + ((k * 7 + 1) % FILL_ACCOUNTS);
      message.run(`fill-${k}`, `${from}c`, `${to === from ? to + 1 : to}c`, `历史消息 ${k}`, now - FILL * 10 + k * 10);
    }
  })();
  // Counts the whole table, including what the measurements before it stored, so the caller checks
  // for at least FILL.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM im_messages').get() as { n: number };
  db.close();
  return n;
}

const scenario: Scenario = {
  name: 'messaging',
  async run(bench) {
    const port = await freePort();
    const relay = await startProcess(
      path.join(bench.root, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, '..', 'baselines', 'bareRelay.ts')],
      { cwd: bench.root, env: { PORT: String(port) }, ready: /bare relay ready/ },
    );
    let relayTimes: number[];
    try {
      const relayPairs = await connectRelayPairs(`ws://127.0.0.1:${port}`);
      await deliveries(relayPairs, 'warm');
      relayTimes = await deliveries(relayPairs, 'relay');
      for (const pair of relayPairs) [pair.sender, pair.receiver].forEach((client) => client.close());
    } finally {
      await stopProcess(relay);
    }

    const server = await bench.backEnd();
    const pairs = await connectPairs(server);
    const [flooder, floodTarget] = await connectPeople(server, 2, PAIRS * 2);
    // The process warmed up on the same work, the table emptied, every allowance full again.
    await deliveries(pairs, 'warm');
    await messageCost(pairs, 'warm');
    clearMessages(server.dbFile);
    await pause(REFILL_MS);
    const costEmpty = await messageCost(pairs, 'empty');
    const appTimes = await deliveries(pairs, 'live');
    await pause(REFILL_MS);
    const flooding = flood(flooder.client, floodTarget.accid);
    const floodedTimes = await deliveries(pairs, 'flooded');
    const flooded = await flooding.stop();
    bench.log(`flood: ${flooded.sent} sends answered, ${flooded.refused} of them refused`);
    if (flooded.refused === 0) throw new Error('the flood was never refused');
    const stored = fillMessages(server.dbFile);
    if (stored < FILL) throw new Error(`only ${stored} messages stored`);
    await pause(REFILL_MS);
    const costFull = await messageCost(pairs, 'full');
    for (const pair of pairs) [pair.sender, pair.receiver].forEach((client) => client.close());
    for (const { client } of [flooder, floodTarget]) client.close();

    return [
      figure(
        'message cost at 200k stored',
        'ms',
        costFull,
        { name: 'cost with an empty table, same warm process', value: costEmpty },
        { maxRatio: 1.2 },
      ),
      figure(
        'delivery p99, 100 pairs, one more client flooding',
        'ms',
        percentile(floodedTimes, 99),
        { name: 'delivery p99 without the flood', value: percentile(appTimes, 99) },
        { maxRatio: 2 },
      ),
      figure(
        'delivery p99, 100 pairs',
        'ms',
        percentile(appTimes, 99),
        { name: 'bare relay', value: percentile(relayTimes, 99) },
        { maxValue: 50 },
      ),
    ];
  },
};
export default scenario;
