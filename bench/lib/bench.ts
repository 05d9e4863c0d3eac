import type { Browser } from '@playwright/test';

import type { BackEnd } from './backEnd';
import type { BaselineName } from './baselines';
import type { Figure } from './figures';

/** What a scenario gets from the harness. Everything it starts through here is stopped at the end of the run. */
export interface Bench {
  /** The checkout being measured. */
  root: string;
  log(line: string): void;
  /** The app's web build of this checkout (built once per run). */
  appBuild(): string;
  /** A baseline app's web build. */
  baselineBuild(name: BaselineName): string;
  /** A fresh back end (own port, own database file), optionally serving a web build at "/". */
  backEnd(options?: { webRoot?: string }): Promise<BackEnd>;
  /** Headless Chromium (Debian's, as the browser journeys use). */
  browser(): Promise<Browser>;
}

/**
 * One module of bench/scenarios: measures something and its baseline in the same run. Throw when the run could
 * not measure (an error answer, fewer rows than asked): the harness then writes no figures at all.
 */
export interface Scenario {
  name: string;
  run(bench: Bench): Promise<Figure[]>;
}
