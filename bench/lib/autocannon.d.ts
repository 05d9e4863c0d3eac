// The part of autocannon's API the bench uses (the package ships no types).
declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    headers?: Record<string, string>;
    expectBody?: string;
  }
  interface Result {
    errors: number;
    timeouts: number;
    non2xx: number;
    mismatches: number;
    requests: { average: number; total: number };
    latency: { p99: number; p50: number; average: number };
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
