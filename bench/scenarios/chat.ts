import type { CDPSession, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

import { IM_ACCOUNT_TOKEN } from '../../server/im/settings';
import type { BackEnd, SignedIn } from '../lib/backEnd';
import type { Scenario } from '../lib/bench';
import { figure, median } from '../lib/figures';

// A long chat in the browser: a seeker opens a conversation of 10,000 messages with a recruiter and pages up to
// its very first message, ten at a time. Each page's time (from reaching the top to the older page drawn), the
// JS heap after the first and after the last page, and the longest task the browser reports while paging. A
// screenshot of the oldest page goes to bench/.work/chat-oldest.png.

const MESSAGES = 10_000;
const PAGE = 10;
/** Pages compared at each end of the road. */
const SAMPLE = 50;
const SEEKER_MOBILE = '13900000001';
const RECRUITER_MOBILE = '13900000002';

/** The text of the n-th message (1 is the oldest); every seventh runs over two lines. */
export const messageText = (n: number) =>
  n % 7 === 0 ? `第${n}条：周末的班次还有空位吗？我想确认一下上班的时间和地点。` : `第${n}条消息`;

/** Two people like the demo seeker and recruiter, each with the profile of the role, and their messaging accounts. */
export async function twoPeople(server: BackEnd): Promise<{ seeker: SignedIn; recruiter: SignedIn }> {
  const seeker = await server.signIn(SEEKER_MOBILE);
  const recruiter = await server.signIn(RECRUITER_MOBILE);
  await server.call('POST', '/api/userInfo/saveUserInfoToC', {
    authorization: seeker.authorization,
    form: { userId: String(seeker.userId), userName: '林晓', gender: 'female', gmtBorth: '1999-01-01 00:00:00' },
  });
  await server.call('POST', '/api/userInfo/saveUserInfoToB', {
    authorization: recruiter.authorization,
    form: {
      userId: String(recruiter.userId),
      userName: '陈经理',
      gender: 'male',
      postion: '招聘经理',
      gmtBorth: '1988-01-01 00:00:00',
    },
  });
  // Each side asks for the other's account, as a detail screen does before a chat; the back end makes both.
  const account = (accid: string) => ({ accid, token: IM_ACCOUNT_TOKEN });
  await server.call('POST', '/api/im/wyAccount', {
    authorization: seeker.authorization,
    json: account(`${recruiter.userId}b`),
  });
  await server.call('POST', '/api/im/wyAccount', {
    authorization: recruiter.authorization,
    json: account(`${seeker.userId}c`),
  });
  return { seeker, recruiter };
}

/**
 * Writes `count` messages of the conversation straight into the back end's database, bursts with pauses between,
 * the newest at `newestAt`; answers how many the conversation then holds. The conversation rows are written by
 * the first fill only, so a later fill of older messages leaves its last message as it was.
 */
export function fillConversation(
  dbFile: string,
  seekerAccid: string,
  recruiterAccid: string,
  count = MESSAGES,
  newestAt = Date.now() - 30 * 60_000,
): number {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 10000');
  const gaps = Array.from({ length: count }, (_, i) => (i % 9 === 8 ? 600_000 : 25_000));
  const span = gaps.reduce((sum, gap) => sum + gap, 0);
  let time = newestAt - span;
  let lastSeq = 0;
  db.transaction(() => {
    const insert = db.prepare(
      `INSERT INTO im_messages (id_client, from_accid, to_accid, type, text, time) VALUES (?, ?, ?, 'text', ?, ?)`,
    );
    const tag = `bench-${newestAt}`;
    for (let n = 1; n <= count; n += 1) {
      time += gaps[n - 1];
      const fromSeeker = n % 3 !== 0;
      const [from, to] = fromSeeker ? [seekerAccid, recruiterAccid] : [recruiterAccid, seekerAccid];
      lastSeq = Number(insert.run(`${tag}-${n}`, from, to, messageText(n), time).lastInsertRowid);
    }
    const session = db.prepare(
      `INSERT INTO im_sessions (owner, peer, last_seq, unread, update_time) VALUES (?, ?, ?, 0, ?)
       ON CONFLICT (owner, peer) DO NOTHING`,
    );
    session.run(seekerAccid, recruiterAccid, lastSeq, time);
    session.run(recruiterAccid, seekerAccid, lastSeq, time);
    db.prepare('UPDATE im_clock SET time = MAX(time, ?) WHERE id = 1').run(time);
  })();
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM im_messages WHERE from_accid IN (?, ?) AND to_accid IN (?, ?)')
    .get(seekerAccid, recruiterAccid, seekerAccid, recruiterAccid) as { n: number };
  db.close();
  return n;
}

/**
 * The seeker's road into the chat: signed in (the session record the app keeps, written before it starts), the
 * "消息" tab, the recruiter's row.
 */
async function openChat(page: Page, server: BackEnd, seeker: SignedIn): Promise<void> {
  const session = {
    role: 'C',
    B: {},
    C: {},
    access_token: seeker.authorization.replace(/^Bearer /, ''),
    token_type: 'bearer',
    userId: seeker.userId,
    mobile: seeker.mobile,
  };
  await page.goto(`${server.url}/`);
  await page.evaluate((record) => localStorage.setItem('klv.userinfo', record), JSON.stringify(session));
  await page.goto(`${server.url}/`);
  await page.getByTestId('mainTab.message').click();
  await page.locator('[data-testid^="messagePage.row."]').filter({ hasText: '陈经理' }).first().click();
  await page.getByTestId('chatPage.messages').getByText(messageText(MESSAGES), { exact: true }).waitFor();
}

// The page's side of the measuring, as plain text: the bench's compiler would wrap named functions in a helper
// that the page does not have.
const IN_PAGE = `(() => {
  // Scrolls the message area to its very top and answers the milliseconds until a message ending in \`text\` is in
  // a painted frame. The list is drawn from its bottom up, so its top is the scroll view's largest offset.
  window.__benchPageUp = (text) => new Promise((resolve, reject) => {
    const area = document.querySelector('[data-testid="chatPage.messages"]');
    if (!area) return reject(new Error('no message area'));
    const start = performance.now();
    area.scrollTop = area.scrollHeight;
    const drawn = () => [...area.querySelectorAll('[data-testid^="chatPage.message."]')]
      .some((node) => (node.textContent || '').endsWith(text));
    const check = () => {
      if (performance.now() - start > 10000) reject(new Error(text + ' not drawn in 10 s'));
      else if (drawn()) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Every task the browser reports as long (over 50 ms), from the page's start.
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

declare global {
  interface Window {
    __benchPageUp(text: string): Promise<number>;
    __benchLongTasks: { at: number; ms: number }[];
  }
}

const pageUp = (page: Page, oldest: string) => page.evaluate((text) => window.__benchPageUp(text), oldest);

/** The page's clock, and the durations of the long tasks that began at or after a time of it. */
const now = (page: Page) => page.evaluate(() => performance.now());
const longTasksSince = (page: Page, since: number) =>
  page.evaluate((from) => window.__benchLongTasks.filter((task) => task.at >= from).map((task) => task.ms), since);

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / (1024 * 1024);
}

const scenario: Scenario = {
  name: 'chat',
  async run(bench) {
    const server = await bench.backEnd({ webRoot: bench.appBuild() });
    const { seeker, recruiter } = await twoPeople(server);
    const stored = fillConversation(server.dbFile, `${seeker.userId}c`, `${recruiter.userId}b`);
    if (stored !== MESSAGES) throw new Error(`${stored} of ${MESSAGES} messages stored`);

    const browser = await bench.browser();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: IN_PAGE });
      const cdp = await context.newCDPSession(page);
      await openChat(page, server, seeker);
      await page.waitForTimeout(500);
      const startTasks = await longTasksSince(page, 0);
      if (startTasks.length === 0) throw new Error('the start reported no long task to compare with');

      const times: number[] = [];
      let firstHeap = NaN;
      let pagingFrom = NaN;
      let halfway = NaN;
      for (let oldest = MESSAGES - PAGE; oldest >= 1; oldest -= PAGE) {
        times.push(await pageUp(page, messageText(oldest - PAGE + 1)));
        if (times.length === 1) {
          firstHeap = await heapMiB(cdp);
          pagingFrom = await now(page);
        }
        if (times.length % 200 === 0) bench.log(`chat: ${times.length} pages`);
        if (times.length === 500) halfway = await now(page);
      }
      const pagingTasks = await longTasksSince(page, pagingFrom);
      const laterTasks = await longTasksSince(page, halfway);
      const lastHeap = await heapMiB(cdp);
      const drawn = await page.locator('[data-testid^="chatPage.message."]').count();
      bench.log(
        `chat: ${times.length} pages; long tasks while paging: ${pagingTasks.length} ` +
          `(${pagingTasks.map((ms) => Math.round(ms)).join(' ')}), ${laterTasks.length} of them after page 500; ` +
          `${drawn} message blocks drawn at the end`,
      );
      if (times.length !== Math.ceil((MESSAGES - PAGE) / PAGE)) throw new Error(`only ${times.length} pages`);
      await page.screenshot({ path: path.join(bench.root, 'bench', '.work', 'chat-oldest.png') });

      return [
        figure(
          `page time, last ${SAMPLE} pages`,
          'ms',
          median(times.slice(-SAMPLE)),
          { name: `first ${SAMPLE} pages`, value: median(times.slice(0, SAMPLE)) },
          { maxRatio: 1.2 },
        ),
        figure(
          `JS heap after ${MESSAGES} messages`,
          'MiB',
          lastHeap,
          { name: 'after the first page', value: firstHeap },
          { maxRatio: 1.2 },
        ),
        // The browser reports only tasks over 50 ms: 0 means that none was that long.
        figure(
          'longest task while paging',
          'ms',
          Math.max(0, ...pagingTasks),
          { name: 'longest task of the start', value: Math.max(...startTasks) },
          { maxValue: 50 },
        ),
      ];
    } finally {
      await context.close();
    }
  },
};
export default scenario;
