// autocannon, typed for the part used here, and the statistics the service benchmarks print.
import { createRequire } from 'node:module';

interface Histogram {
  average: number;
  p99: number;
}
export interface LoadResult {
  requests: Histogram;
  latency: Histogram;
  errors: number;
  timeouts: number;
  non2xx: number;
  mismatches: number;
  '2xx': number;
}
export interface LoadOptions {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body?: string;
  /** With workers, setupRequest is the path of a CommonJS module exporting the function. */
  requests?: { setupRequest: string }[];
  /** With workers, the path of a CommonJS module exporting (body) => boolean; failures count as mismatches. */
  verifyBody?: string;
  connections: number;
  duration: number;
  workers?: number;
  timeout?: number;
}
// autocannon ships no types.
export const autocannon = createRequire(import.meta.url)('autocannon') as (options: LoadOptions) => Promise<LoadResult>;

export const HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = (n: number, digits = 0): string =>
  n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

/** "0.91 (0.88–0.95)": the median and the range of a set of ratios. */
export const spread = (values: readonly number[], digits = 2): string =>
  `${fmt(median(values), digits)} (${fmt(Math.min(...values), digits)}–${fmt(Math.max(...values), digits)})`;
