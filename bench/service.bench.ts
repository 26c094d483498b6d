// Throughput and p99 latency of the market data service's hot endpoints, each
// as a ratio to a constant-answer route on the same server measured right beside it.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { addDays, daysBetween, marketDay } from '../service/src/lib/time.js';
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
  /** With workers, setupRequest is the path of a CommonJS module exporting the function. */
  requests?: { setupRequest: string }[];
  connections: number;
  duration: number;
  workers?: number;
}
// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(import.meta.url)('autocannon') as (options: Options) => Promise<Result>;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const HEADERS = { 'content-type': 'application/json', accept: 'application/json' };
const REPORT = '/api/v2/drawakan/get-report';

interface Case {
  name: string;
  path: string;
  body?: string;
  /** Module that sets each request's body (autocannon's setupRequest, loaded in its workers). */
  setupRequest?: string;
  target?: number;
}

const yearFrom = (from: string): string => JSON.stringify({ from, to: addDays(from, 364) });

/**
 * A setupRequest module asking for a new one-year window each time, a day
 * later than the one before, so no answer is ever served from a cache. Each
 * load worker starts at another place in the history.
 */
function movingYearModule(firstDay: string, today: string): string {
  const count = daysBetween(firstDay, today) - 364 + 1;
  const bodies = Array.from({ length: count }, (_, k) => yearFrom(addDays(firstDay, k)));
  return `'use strict';
const { threadId } = require('node:worker_threads');
const bodies = ${JSON.stringify(bodies)};
let next = (threadId * ${Math.floor(count / 2)}) % bodies.length;
module.exports = function setupRequest(request) {
  request.body = bodies[next];
  next = (next + 1) % bodies.length;
  return request;
};
`;
}

const dir = mkdtempSync(join(tmpdir(), 'darvana-bench-'));
const today = marketDay(new Date());
const movingYear = join(dir, 'moving-year.cjs');

const CASES: Case[] = [
  { name: 'drawakan/last', path: '/api/drawakan/last', target: 0.8 },
  { name: 'v2/drawakan/get', path: '/api/v2/drawakan/get' },
  // The same range every time: it would flatter any answer kept per range.
  { name: 'get-report 1y, same', path: REPORT, body: yearFrom(addDays(today, -364)) },
  { name: 'get-report 1y, moving', path: REPORT, body: yearFrom(addDays(today, -364)), setupRequest: movingYear, target: 0.25 },
];

// Per case: constant, endpoint, endpoint, constant, each SECONDS plus about a
// second to start its workers; one warm-up second per route; some slack.
const LIMIT_S = (4 * CASES.length + 1) * (SECONDS + 1) + CASES.length + 1 + 10;

async function measure(base: string, c: Case, connections = 20, duration = SECONDS): Promise<Result> {
  const result = await autocannon({
    url: base + c.path,
    method: 'POST',
    headers: HEADERS,
    ...(c.body === undefined ? {} : { body: c.body }),
    ...(c.setupRequest === undefined ? {} : { requests: [{ setupRequest: c.setupRequest }] }),
    connections,
    duration,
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

async function report(base: string, body: string): Promise<string[]> {
  const res = await fetch(base + REPORT, { method: 'POST', headers: HEADERS, body });
  return ((await res.json()) as { created_at: string }[]).map((r) => r.created_at.slice(0, 10));
}

/** The first day of the seeded history, as the service reports it; checks that the moving windows are full years. */
async function firstDay(base: string): Promise<string> {
  const [first] = await report(base, JSON.stringify({ from: '2000-01-01', to: today }));
  for (const from of [first, addDays(today, -364)]) {
    const days = await report(base, yearFrom(from));
    if (days.length !== 365 || days[0] !== from) throw new Error(`the one-year report from ${from} holds ${days.length} days`);
  }
  return first;
}

async function main(): Promise<void> {
  const app = await buildServer({ dbFile: join(dir, 'bench.sqlite') });
  const constant = JSON.stringify({ ok: true, value: 1 });
  app.post('/bench/const', (_request, reply) => reply.type('application/json; charset=utf-8').send(constant));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const reference: Case = { name: 'constant route', path: '/bench/const' };
  let allMet = true;
  let coarse = false;
  try {
    writeFileSync(movingYear, movingYearModule(await firstDay(base), today));
    // Warm up the JIT and the answer caches before anything counts.
    for (const c of [reference, ...CASES]) await measure(base, c, 10, 1);
    console.log(`Darvana service benchmark: ${2 * SECONDS} s per endpoint and as much on the constant route, 20 connections, loopback\n`);
    console.log('endpoint                  req/s    p99 ms  const req/s  const p99  req/s ratio  p99 ratio  target');
    for (const c of CASES) {
      // Constant, endpoint, endpoint, constant: a drift in machine load hits both sides alike.
      const ref1 = await measure(base, reference);
      const run1 = await measure(base, c);
      const run2 = await measure(base, c);
      const ref2 = await measure(base, reference);
      const run = combine(run1, run2);
      const ref = combine(ref1, ref2);
      const ratio = run.rps / ref.rps;
      // Above 1 the endpoint's slowest answers are slower than the constant route's.
      // autocannon counts whole milliseconds: a p99 under 1 ms reads 0 and gives no ratio.
      const p99Ratio = ref.p99 > 0 ? fmt(run.p99 / ref.p99, 2) : 'n/a*';
      if (ref.p99 <= 0) coarse = true;
      const met = c.target === undefined ? '' : ratio >= c.target ? `>= ${c.target} met` : `>= ${c.target} MISSED`;
      if (c.target !== undefined && ratio < c.target) allMet = false;
      console.log(
        `${c.name.padEnd(22)} ${fmt(run.rps).padStart(9)} ${fmt(run.p99, 1).padStart(9)}` +
          ` ${fmt(ref.rps).padStart(12)} ${fmt(ref.p99, 1).padStart(10)} ${fmt(ratio, 2).padStart(12)} ${p99Ratio.padStart(10)}  ${met}`,
      );
    }
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
  if (coarse) console.log("\n* the constant route's p99 was under 1 ms, below autocannon's resolution");
  console.log(allMet ? '\nAll targets met.' : '\nSome targets were missed.');
}

const guard = setTimeout(() => {
  console.error(`benchmark did not finish within ${LIMIT_S} s; stopping`);
  process.exit(2);
}, LIMIT_S * 1000);
guard.unref();

// A missed target is a finding to read, not a crash: only errors fail the run.
main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 2;
});
