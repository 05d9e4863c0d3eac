import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Scenario } from '../lib/bench';
import { figure } from '../lib/figures';

// The JavaScript a browser downloads for the first screen, gzip-compressed as a server would send it.

/**
 * The scripts the page names: what a browser loads before the first screen. Screens off the first road are
 * split into chunks of their own that load when they open, so they are not counted.
 */
function firstScreenScripts(build: string): string[] {
  const html = fs.readFileSync(path.join(build, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(build, decodeURI(match[1]).replace(/^\//, '')),
  );
}

export function gzipKiB(build: string): number {
  const files = firstScreenScripts(build);
  if (files.length === 0) throw new Error(`${build} names no JavaScript`);
  const bytes = files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);
  return bytes / 1024;
}

const scenario: Scenario = {
  name: 'webBundle',
  async run(bench) {
    const app = gzipKiB(bench.appBuild());
    const blank = gzipKiB(bench.baselineBuild('blank'));
    const navigated = gzipKiB(bench.baselineBuild('navigated'));
    return [
      figure('web JS gzip', 'KiB', app, { name: 'navigated blank app', value: navigated }, { maxRatio: 1.5 }),
      figure('web JS gzip vs blank', 'KiB', app, { name: 'blank app', value: blank }),
    ];
  },
};
export default scenario;
