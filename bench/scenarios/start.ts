import type { Page } from '@playwright/test';

import type { Scenario } from '../lib/bench';
import { figure, median } from '../lib/figures';

// Cold start in the browser: the time until the first screen's text is in a painted frame, and the JS heap
// once it stands. Ten interleaved runs, each in a fresh browser context (no cache, no storage).

const RUNS = 10;
const APP_MARKER = '选择身份';
const BASELINE_MARKER = 'bench ready';

declare global {
  interface Window {
    __benchPainted?: number;
  }
}

async function coldStart(page: Page, url: string, marker: string) {
  // A plain text script: the bench's compiler would wrap named functions in a helper the page does not have.
  await page.addInitScript({
    content: `(() => {
      const marker = ${JSON.stringify(marker)};
      const check = () => {
        if (document.body && document.body.textContent.includes(marker)) window.__benchPainted = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchPainted !== undefined, null, { timeout: 30_000 });
  const painted = (await page.evaluate(() => window.__benchPainted)) as number;
  // Let the start settle (effects, first requests), then count what stays.
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { painted, heapMiB: heap.usedSize / (1024 * 1024) };
}

const scenario: Scenario = {
  name: 'start',
  async run(bench) {
    const targets = [
      {
        name: 'blank',
        marker: BASELINE_MARKER,
        server: await bench.backEnd({ webRoot: bench.baselineBuild('blank') }),
      },
      {
        name: 'navigated',
        marker: BASELINE_MARKER,
        server: await bench.backEnd({ webRoot: bench.baselineBuild('navigated') }),
      },
      { name: 'app', marker: APP_MARKER, server: await bench.backEnd({ webRoot: bench.appBuild() }) },
    ];
    const browser = await bench.browser();
    const samples: Record<string, { painted: number[]; heap: number[] }> = {};
    for (const target of targets) samples[target.name] = { painted: [], heap: [] };
    // One unmeasured round warms the servers' file reads, not the browser (each run gets a new context).
    for (let run = -1; run < RUNS; run += 1) {
      for (const target of targets) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
        try {
          const page = await context.newPage();
          const { painted, heapMiB } = await coldStart(page, `${target.server.url}/`, target.marker);
          if (run >= 0) {
            samples[target.name].painted.push(painted);
            samples[target.name].heap.push(heapMiB);
          }
        } finally {
          await context.close();
        }
      }
    }
    const app = samples.app;
    const navigated = samples.navigated;
    const blank = samples.blank;
    return [
      figure(
        'first screen painted',
        'ms',
        median(app.painted),
        { name: 'navigated blank app', value: median(navigated.painted) },
        { maxRatio: 1.25 },
      ),
      figure('first screen painted vs blank', 'ms', median(app.painted), {
        name: 'blank app',
        value: median(blank.painted),
      }),
      figure(
        'JS heap after start',
        'MiB',
        median(app.heap),
        { name: 'navigated blank app', value: median(navigated.heap) },
        { maxRatio: 1.3 },
      ),
    ];
  },
};
export default scenario;
