import autocannon from 'autocannon';

// Load on one loopback address with autocannon; any error, time-out, non-2xx or unexpected body fails the run.

export interface LoadResult {
  requestsPerSecond: number;
  p99Ms: number;
  requests: number;
}

export async function load(options: {
  url: string;
  path: string;
  connections: number;
  seconds: number;
  headers?: Record<string, string>;
  /** The exact body every answer must have. */
  expectBody: string;
}): Promise<LoadResult> {
  const result = await autocannon({
    url: `${options.url}${options.path}`,
    connections: options.connections,
    duration: options.seconds,
    headers: options.headers,
    expectBody: options.expectBody,
  });
  const faults = result.errors + result.timeouts + result.non2xx + result.mismatches;
  if (faults > 0 || result.requests.total === 0) {
    throw new Error(
      `${options.path}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} non-2xx, ` +
        `${result.mismatches} unexpected bodies in ${result.requests.total} requests`,
    );
  }
  return { requestsPerSecond: result.requests.average, p99Ms: result.latency.p99, requests: result.requests.total };
}
