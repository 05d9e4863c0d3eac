/*
 * Sums the compressed size of the JavaScript in the app's build and in two baseline builds, and
 * sets the app against each.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Scenario } from '../lib/bench';
import { figure } from '../lib/figures';

// The JavaScript a browser downloads for the first screen, gzip-compressed as a server would send it.

function jsFiles(folder: string): string[] {
  // Walks subfolders too and returns full paths; other files are skipped.
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

export function gzipKiB(build: string): number {
  const files = jsFiles(path.join(build, '_expo'));
  // An empty build would otherwise count as 0 KiB and slip under the size limit.
  if (files.length === 0) throw new Error(`${build} has no JavaScript`);
  // Each file is compressed on its own, as separate downloads are, so repetition between files
  // saves nothing.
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
