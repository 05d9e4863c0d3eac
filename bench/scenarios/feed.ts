/*
 * Measures the job feed from two sides: how smoothly a browser scrolls through it, and how fast
 * the back end answers its first page. The scroll runs first and to its end, then the load runs
 * against a back end requested separately, so neither disturbs the other's numbers. The browser
 * part gets its timings from a script evaluated in the page, while the load part fetches one
 * answer beforehand and hands it on as the body to expect. The scenario then reduces the load
 * rounds to medians and pairs each result with a baseline.
 */
import { BIG_FEED_CITY } from '../../server/seeds/060_demo_market';
import type { Bench, Scenario } from '../lib/bench';
import { besideBareFastify } from '../lib/besideBare';
import { figure, median } from '../lib/figures';
import type { LoadResult } from '../lib/load';
import { writesElsewhere } from '../lib/writesElsewhere';

// The seeker's job feed of the city with more than a thousand part-time jobs, on a fresh database: scrolled
// in the browser until a thousand rows have loaded, counting the long tasks on the way; then its first page
// under 100 connections, while other users' commits go on elsewhere, beside a bare fastify answer (three
// interleaved rounds after a warm-up of each).

const ROWS = 1000;
/** Pixels a frame: a brisk, steady scroll (about 6,000 px/s at 60 frames a second). */
const STEP = 100;
/**
 * Checked inside the page's scroll loop: when it runs out, the script still returns normally with
 * too few rows, and scrollFeed turns that into an error.
 */
const SCROLL_LIMIT_MS = 240_000;
/**
 * Used only for a figure's label and baseline. The browser itself decides what a long task is,
 * also at 50 ms, so changing this number does not change what gets recorded.
 */
const LONG_TASK_MS = 50;
const CONNECTIONS = 100;
const SECONDS = 3;
const ROUNDS = 3;

// Page scripts are plain text: the bench's compiler would wrap named functions in a helper the page lacks.
const RETURNING_SEEKER = `(() => {
  if (localStorage.getItem('klv.userinfo')) return;
  localStorage.setItem('klv.userinfo', JSON.stringify({ role: 'C', B: {}, C: {} }));
  localStorage.setItem('klv.landmark', JSON.stringify({ cityName: ${JSON.stringify(BIG_FEED_CITY)}, currentLocation: {} }));
})()`;

/** Scrolls the part-time list a step a frame until row ROWS - 1 is drawn; long tasks are observed meanwhile. */
const SCROLL = `(async () => {
  const list = document.querySelector('[data-testid="homeFeed.list.0"]');
  const scroller = [...list.querySelectorAll('div')].find((node) =>
    ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight);
  window.__benchScroller = scroller;
  const tasks = [];
  const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => tasks.push(e.duration)));
  observer.observe({ type: 'longtask' });
  const lastRow = () => {
    let last = -1;
    for (const node of list.querySelectorAll('[data-testid^="homeFeed.row."]')) {
      last = Math.max(last, Number(node.dataset.testid.slice('homeFeed.row.'.length)));
    }
    return last;
  };
  const start = performance.now();
  let frames = 0;
  while (lastRow() + 1 < ${ROWS} && performance.now() - start < ${SCROLL_LIMIT_MS}) {
    scroller.scrollTop += ${STEP};
    await new Promise((resolve) => requestAnimationFrame(resolve));
    frames += 1;
  }
  const ms = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { rows: lastRow() + 1, ms, frames, tasks };
})()`;

/**
 * The shape of the object SCROLL returns. The evaluated script is plain text and its result is
 * cast, so the compiler does not notice when the two drift apart.
 */
interface ScrollRun {
  /**
   * The highest row index seen plus one, not the number of nodes in the page: row 999 gives 1000,
   * and no row at all gives -1 + 1 = 0.
   */
  rows: number;
  /**
   * Scroll time alone; the 200 ms the script then waits for late long-task entries are not in it.
   */
  ms: number;
  frames: number;
  tasks: number[];
}

/**
 * Loads the feed as a returning seeker, reads the heap, lets SCROLL run, goes back to the top and
 * reads the heap again. Both readings are taken with the top of the list in view, so their
 * difference reflects what the loaded rows leave behind rather than a different scroll position.
 */
async function scrollFeed(bench: Bench) {
  const server = await bench.backEnd({ webRoot: bench.appBuild() });
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the stored role and city are in place
    // when the app first reads them.
    await page.addInitScript({ content: RETURNING_SEEKER });
    let pages = 0;
    // Registered before the page is opened, otherwise the request for the first page would be
    // missing from the count.
    page.on('response', (response) => {
      if (response.url().includes('/api/post/homePostList')) pages += 1;
    });
    const cdp = await context.newCDPSession(page);
    // Garbage is collected before each reading, so the number shows what is still held rather than
    // what happens to await collection. Bytes are divided by 2 ** 20: 52,428,800 bytes are 50 MiB.
    const heapMiB = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20;
    };
    await page.goto(`${server.url}/`);
    // Row 9 is the tenth row, the last of the first page. It may lie below the visible area, so
    // being attached to the document is enough.
    await page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.9').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const heapBefore = await heapMiB();
    const run = (await page.evaluate(SCROLL)) as ScrollRun;
    // Fewer rows mean the time limit was hit; the figures would then describe a shorter scroll, so
    // the run stops here.
    if (run.rows < ROWS) throw new Error(`the feed loaded ${run.rows} rows in ${Math.round(run.ms)} ms`);
    // Relies on the global that SCROLL leaves on the window, so it has to come after that script.
    await page.evaluate('window.__benchScroller.scrollTop = 0');
    await page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0').waitFor();
    await page.waitForTimeout(1000);
    const heapAfter = await heapMiB();
    bench.log(
      `scrolled ${run.rows} rows (${pages} pages) in ${Math.round(run.ms)} ms, ${run.frames} frames; ` +
        `long tasks: ${run.tasks.map((ms) => Math.round(ms)).join(' ') || 'none'}`,
    );
    return { run, pages, heapBefore, heapAfter };
  } finally {
    // Closes the page and its storage on failure as well.
    await context.close();
  }
}

/**
 * Takes one answer as the reference, then loads the same request beside the baseline servers and
 * returns the rounds of each separately, leaving the medians to the caller.
 */
async function loadFeed(bench: Bench) {
  const server = await bench.backEnd();
  const body = new URLSearchParams({ page: '1', type: '0', city: BIG_FEED_CITY }).toString();
  const headers = { 'content-type': 'application/x-www-form-urlencoded' };
  // Sent before the writer starts and before any load, so the reference text comes from a quiet
  // server.
  const probe = await fetch(`${server.url}/api/post/homePostList`, { method: 'POST', headers, body });
  const expected = await probe.text();
  const answer = JSON.parse(expected) as { code: number; data: unknown[] };
  // A short page would make the answer smaller and the comparison too easy, so anything but a full
  // page of ten stops the run.
  if (answer.code !== 200 || answer.data.length !== 10) throw new Error(`the feed answered ${expected}`);

  const writer = writesElsewhere(server.dbFile);
  const rounds = await besideBareFastify(bench, {
    connections: CONNECTIONS,
    seconds: SECONDS,
    rounds: ROUNDS,
    app: { url: server.url, path: '/api/post/homePostList', method: 'POST', headers, body, expectBody: expected },
    samePage: true,
  });
  const commits = writer.stop();
  // Adds up the app's measured rounds only; those of the baselines are not in the logged number.
  const requests = rounds.app.reduce((sum, round) => sum + round.requests, 0);
  bench.log(
    `feed load: ${requests} requests in ${ROUNDS} rounds, no error, time-out or unexpected answer; ` +
      `${commits} commits elsewhere meanwhile`,
  );
  return {
    bareRounds: rounds.bare,
    appRounds: rounds.app,
    samePageRounds: rounds.samePage,
    rawPageRounds: rounds.rawPage,
  };
}

const scenario: Scenario = {
  name: 'feed',
  async run(bench) {
    const { run, pages, heapBefore, heapAfter } = await scrollFeed(bench);
    const { bareRounds, appRounds, samePageRounds, rawPageRounds } = await loadFeed(bench);
    // Picks one number from each round and takes the middle one, so a single disturbed round does
    // not set the result: 900, 400 and 880 requests a second give 880.
    const of = (rounds: LoadResult[], pick: (round: LoadResult) => number) => median(rounds.map(pick));
    // Builds the baseline for one percentile, so that p50 is set against p50 and p99 against p99.
    const bareLatency = (p: 'p50' | 'p95' | 'p99') => ({
      name: 'bare fastify',
      value: of(bareRounds, (round) => round.latencyMs[p]),
    });
    // Math.max without arguments is -Infinity, so a scroll without long tasks needs its own case
    // and reports 0.
    const longest = run.tasks.length ? Math.max(...run.tasks) : 0;
    // Adds the full durations, not just the part beyond the bound: tasks of 60 and 75 ms give 135.
    const total = run.tasks.reduce((sum, ms) => sum + ms, 0);
    return [
      figure(
        `feed scroll: long tasks over ${LONG_TASK_MS} ms`,
        'tasks',
        run.tasks.length,
        { name: 'pages loaded', value: pages },
        { maxValue: 0 },
      ),
      figure('feed scroll: longest task', 'ms', longest, { name: 'long-task bound', value: LONG_TASK_MS }),
      figure('feed scroll: long tasks in all', 'ms', total, { name: 'scroll time', value: run.ms }),
      figure('JS heap after the feed scroll', 'MiB', heapAfter, { name: 'heap on the first page', value: heapBefore }),
      figure(
        'feed first page',
        'req/s',
        of(appRounds, (round) => round.requestsPerSecond),
        { name: 'bare fastify', value: of(bareRounds, (round) => round.requestsPerSecond) },
      ),
      figure(
        'feed first page p50',
        'ms',
        of(appRounds, (round) => round.latencyMs.p50),
        bareLatency('p50'),
      ),
      figure(
        'feed first page p95',
        'ms',
        of(appRounds, (round) => round.latencyMs.p95),
        bareLatency('p95'),
      ),
      figure(
        'feed first page p99',
        'ms',
        of(appRounds, (round) => round.latencyMs.p99),
        bareLatency('p99'),
      ),
      // The same page's bytes from a bare fastify route: what parsing the form and sending those bytes costs.
      figure(
        'feed first page, beside bare fastify sending the same page',
        'req/s',
        of(appRounds, (round) => round.requestsPerSecond),
        { name: 'bare fastify, same page', value: of(samePageRounds, (round) => round.requestsPerSecond) },
        { minRatio: 0.5 },
      ),
      figure(
        'feed first page p99, beside bare fastify sending the same page',
        'ms',
        of(appRounds, (round) => round.latencyMs.p99),
        { name: 'bare fastify, same page', value: of(samePageRounds, (round) => round.latencyMs.p99) },
        { maxRatio: 2 },
      ),
      // The same bytes from Node's HTTP server with no framework: the least any server here takes to send them.
      figure(
        'feed first page p99, beside Node http sending the same page',
        'ms',
        of(appRounds, (round) => round.latencyMs.p99),
        { name: 'Node http, same page', value: of(rawPageRounds, (round) => round.latencyMs.p99) },
      ),
    ];
  },
};
export default scenario;
