// Throughput of the market data service's hot endpoints, each as a ratio to a
// constant-answer route on the same server measured right beside it.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../service/src/server.js';

interface Histogram {
  average: number;
  p99: number;
}
interface Result {
  requests: Histogram;
  latency: Histogram;
  errors: number;
  non2xx: number;
}
interface Options {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body?: string;
  connections: number;
  duration: number;
  workers?: number;
}
// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(import.meta.url)('autocannon') as (options: Options) => Promise<Result>;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const LIMIT_MS = 90_000;
const HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

interface Case {
  name: string;
  path: string;
  body?: string;
  target?: number;
}

function oneYearReport(): string {
  const to = new Date();
  const from = new Date(to.getTime() - 364 * 24 * 60 * 60 * 1000);
  return JSON.stringify({ from: from.toISOString().slice(0, 10), to: to.toISOString().slice(0, 10) });
}

const CASES: Case[] = [
  { name: 'drawakan/last', path: '/api/drawakan/last', target: 0.8 },
  { name: 'v2/drawakan/get', path: '/api/v2/drawakan/get' },
  { name: 'get-report, one year', path: '/api/v2/drawakan/get-report', body: oneYearReport(), target: 0.25 },
];

async function measure(base: string, c: Case): Promise<Result> {
  const result = await autocannon({
    url: base + c.path,
    method: 'POST',
    headers: HEADERS,
    ...(c.body === undefined ? {} : { body: c.body }),
    connections: 20,
    duration: SECONDS,
    // The load comes from worker threads so the server's event loop is the one being measured.
    workers: 2,
  });
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${c.name}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  return result;
}

/** Mean throughput of two runs; the worse of their p99 latencies. */
function combine(a: Result, b: Result): { rps: number; p99: number } {
  return { rps: (a.requests.average + b.requests.average) / 2, p99: Math.max(a.latency.p99, b.latency.p99) };
}

const fmt = (n: number, digits = 0): string => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

async function main(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'darvana-bench-'));
  const app = await buildServer({ dbFile: join(dir, 'bench.sqlite') });
  const constant = JSON.stringify({ ok: true, value: 1 });
  app.post('/bench/const', (_request, reply) => reply.type('application/json; charset=utf-8').send(constant));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const reference: Case = { name: 'constant route', path: '/bench/const' };
  let allMet = true;
  try {
    // Warm up the JIT and the answer caches before anything counts.
    for (const c of [reference, ...CASES]) await autocannon({ url: base + c.path, method: 'POST', headers: HEADERS, ...(c.body ? { body: c.body } : {}), connections: 10, duration: 1 });
    console.log(`Darvana service benchmark: ${2 * SECONDS} s per endpoint and as much on the constant route, 20 connections, loopback\n`);
    console.log('endpoint                 req/s     p99 ms   const req/s  const p99   ratio  target');
    for (const c of CASES) {
      // Constant, endpoint, endpoint, constant: a drift in machine load hits both sides alike.
      const ref1 = await measure(base, reference);
      const run1 = await measure(base, c);
      const run2 = await measure(base, c);
      const ref2 = await measure(base, reference);
      const run = combine(run1, run2);
      const ref = combine(ref1, ref2);
      const ratio = run.rps / ref.rps;
      const met = c.target === undefined ? '' : ratio >= c.target ? `>= ${c.target} met` : `>= ${c.target} MISSED`;
      if (c.target !== undefined && ratio < c.target) allMet = false;
      console.log(
        `${c.name.padEnd(22)} ${fmt(run.rps).padStart(8)} ${fmt(run.p99, 1).padStart(9)}` +
          ` ${fmt(ref.rps).padStart(12)} ${fmt(ref.p99, 1).padStart(9)} ${fmt(ratio, 2).padStart(7)}  ${met}`,
      );
    }
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(allMet ? '\nAll targets met.' : '\nSome targets were missed.');
  return allMet;
}

const guard = setTimeout(() => {
  console.error(`benchmark did not finish within ${LIMIT_MS / 1000} s; stopping`);
  process.exit(2);
}, LIMIT_MS);
guard.unref();

// A missed target is a finding to read, not a crash: only errors fail the run.
main().then(
  () => undefined,
  (err: unknown) => {
    console.error(err);
    process.exitCode = 2;
  },
);
