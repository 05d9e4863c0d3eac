/*
 * Runs the scenarios one after another against one shared Bench and reports their figures. The
 * Bench makes things on first request: web builds and the browser are kept for the whole run,
 * while back ends are stopped after each scenario. Results stay in memory until the last scenario
 * and the clean-up have succeeded, and only then is the report written.
 */
import { type Browser, chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BackEnd, startBackEnd } from './lib/backEnd';
import { exportWeb, prepareBaseline, type BaselineName } from './lib/baselines';
import type { Bench, Scenario } from './lib/bench';
import { type Figure, table } from './lib/figures';
import { stopAll } from './lib/processes';
import { chromiumPath } from '../scripts/chromiumPath';

// npm run bench [-- --only name,name]: runs every module of bench/scenarios (in name order), then writes one
// JSON file under bench/results/ and prints the table. A scenario that throws fails the run: nothing is written.

const root = path.resolve(process.env.BENCH_ROOT || path.join(__dirname, '..'));

/**
 * Throws when git exits with an error, which fails the run before the report is written.
 */
function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}

function loadScenarios(only: string[] | null): Scenario[] {
  // Taken from beside this runner, while root may be another checkout named by BENCH_ROOT.
  const dir = path.join(__dirname, 'scenarios');
  const scenarios = fs
    .readdirSync(dir)
    .filter((file) => /\.ts$/.test(file))
    .sort()
    .map((file) => {
      // Every module is loaded even with --only, because the names to match are in the exported
      // scenarios, not in the file names.
      const scenario = (require(path.join(dir, file)) as { default?: Scenario }).default;
      if (!scenario || typeof scenario.run !== 'function') throw new Error(`scenarios/${file} exports no scenario`);
      return scenario;
    });
  if (!only) return scenarios;
  const unknown = only.filter((name) => !scenarios.some((scenario) => scenario.name === name));
  if (unknown.length > 0) throw new Error(`no scenario named ${unknown.join(', ')}`);
  // Filtering keeps the file order, so the order of names after --only has no effect.
  return scenarios.filter((scenario) => only.includes(scenario.name));
}

async function main() {
  const onlyIndex = process.argv.indexOf('--only');
  // null stands for all scenarios. Empty names are dropped: "a,,b" gives a and b.
  const only = onlyIndex === -1 ? null : (process.argv[onlyIndex + 1] ?? '').split(',').filter(Boolean);
  const scenarios = loadScenarios(only);
  const log = (line: string) => console.log(`[bench] ${line}`);

  const servers: BackEnd[] = [];
  // A property rather than a plain variable: TypeScript does not follow assignments made inside a
  // closure and would take a variable for still unset in the finally block.
  const opened: { browser?: Browser } = {};
  let appBuild: string | null = null;
  const baselineBuilds = new Map<BaselineName, string>();
  const bench: Bench = {
    root,
    log,
    appBuild() {
      if (!appBuild) {
        log('building the app for the web ...');
        appBuild = path.join(root, 'bench', '.work', 'web');
        exportWeb(root, appBuild);
      }
      return appBuild;
    },
    baselineBuild(name) {
      let build = baselineBuilds.get(name);
      if (!build) baselineBuilds.set(name, (build = prepareBaseline(root, name, log)));
      return build;
    },
    async backEnd(options) {
      const server = await startBackEnd(root, options);
      // A back end that fails to start never gets into this list; its child is left to stopAll.
      servers.push(server);
      return server;
    },
    async browser() {
      opened.browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true });
      return opened.browser;
    },
  };

  const results: { name: string; seconds: number; figures: Figure[] }[] = [];
  try {
    for (const scenario of scenarios) {
      log(`${scenario.name} ...`);
      const start = Date.now();
      const figures = await scenario.run(bench);
      if (figures.length === 0) throw new Error(`${scenario.name} measured nothing`);
      results.push({ name: scenario.name, seconds: Math.round((Date.now() - start) / 1000), figures });
      // splice(0) empties the list as it hands the servers over, so the finally block does not
      // stop them again and the next scenario runs without their load.
      await Promise.all(servers.splice(0).map((server) => server.stop()));
    }
  } finally {
    await opened.browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    // Catches children not in the list, such as those a scenario starts through startProcess
    // itself.
    await stopAll();
  }

  const date = new Date();
  const report = {
    date: date.toISOString(),
    commit: git('rev-parse', '--short', 'HEAD'),
    changedFiles: git('status', '--porcelain', '--untracked-files=no').split('\n').filter(Boolean).length,
    cores: os.cpus().length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    node: process.version,
    loadAverage: os.loadavg().map((value) => Math.round(value * 10) / 10),
    scenarios: results,
  };
  const folder = path.join(root, 'bench', 'results');
  fs.mkdirSync(folder, { recursive: true });
  // Colons and dots become hyphens, so a time of 10:20:30.456Z reads 10-20-30-456Z in the file
  // name.
  const file = path.join(folder, `${date.toISOString().replace(/[:.]/g, '-')}-${report.commit}.json`);
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\n${table(results.flatMap((result) => result.figures))}\n\n[bench] wrote ${path.relative(root, file)}`);
}

main().then(
  () => process.exit(0),
  async (error: unknown) => {
    // Needed although main has its own clean-up: an error thrown while closing the browser or a
    // back end skips the stopAll there.
    await stopAll();
    console.error(`[bench] failed, no figures written: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);
