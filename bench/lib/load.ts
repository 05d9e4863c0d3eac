import autocannon from 'autocannon';

import { percentile } from './figures';

// Load on one loopback address with autocannon; any error, time-out, non-2xx or unexpected body fails the run.

export interface LoadResult {
  requestsPerSecond: number;
  p99Ms: number;
  requests: number;
  /** Nearest-rank percentiles of every answer's time (autocannon's own histogram has no 95th). */
  latencyMs: { p50: number; p95: number; p99: number };
}

export interface LoadOptions {
  url: string;
  path: string;
  connections: number;
  seconds: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The exact body every answer must have. */
  expectBody: string;
}

export async function load(options: LoadOptions): Promise<LoadResult> {
  const samples: number[] = [];
  const running = autocannon({
    url: `${options.url}${options.path}`,
    connections: options.connections,
    duration: options.seconds,
    // autocannon takes a key given as undefined for a value: only what is set goes in.
    ...(options.method ? { method: options.method } : {}),
    ...(options.headers ? { headers: options.headers } : {}),
    ...(options.body !== undefined ? { body: options.body } : {}),
    expectBody: options.expectBody,
  });
  running.on('response', (_client, _status, _bytes, ms) => samples.push(ms));
  const result = await running;
  const faults = result.errors + result.timeouts + result.non2xx + result.mismatches;
  if (faults > 0 || result.requests.total === 0) {
    throw new Error(
      `${options.path}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} non-2xx, ` +
        `${result.mismatches} unexpected bodies in ${result.requests.total} requests`,
    );
  }
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    requests: result.requests.total,
    latencyMs: { p50: percentile(samples, 50), p95: percentile(samples, 95), p99: percentile(samples, 99) },
  };
}
