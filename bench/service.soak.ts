// Faults and load on the real service, bounded in time and count, on loopback only:
// reads at 100 and then 500 connections, then at 100 while the whole service is
// killed (kill -9) and started again a few times, with publishes all the while,
// for WORKERS=1 and WORKERS=n; then a crowd of push streams and a flood of long suggestions,
// with reads checked all the while. Afterwards the database is read: every acknowledged publish
// must be there (lost 0) and every answer of a read must have been valid JSON
// of the right shape (invalid 0). Exits 1 when either is not 0.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pushFlood, suggestionFlood } from './lib/floods.js';
import { autocannon, fmt, HEADERS, median, type LoadResult } from './lib/load.js';
import { BENCH_TOKEN, startServiceProcess, type ServiceProcess } from './lib/service-process.js';
import { addDays, marketDay } from '../service/src/lib/time.js';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 15);
const KILLS = Number(process.env.SOAK_KILLS ?? 5);
const WORKERS = Number(process.env.SOAK_WORKERS ?? Math.max(2, Math.min(4, Math.floor(availableParallelism() / 4))));
// 0 picks a free port; a fixed one (SOAK_PORT) for a machine where only some are open.
const PORT = process.env.SOAK_PORT ?? '0';
const FLOOD_SECONDS = Math.max(3, Math.round(SECONDS / 3));
const PUSH_STREAMS = Number(process.env.SOAK_PUSH_STREAMS ?? 3000);
const SUGGESTION_MB = 2;
const PUBLISHERS = 4;
// A restart takes a second or two; between kills the service should serve a while.
const KILL_EVERY_S = 4;
const PHASES = [
  { connections: 100, kills: 0, seconds: SECONDS },
  { connections: 500, kills: 0, seconds: SECONDS },
  { connections: 100, kills: KILLS, seconds: (KILLS + 1) * KILL_EVERY_S },
];
const LIMIT_S = 2 * (PHASES.reduce((n, p) => n + p.seconds + p.kills * 15 + 5, 0) + 2 * FLOOD_SECONDS + 30) + 120;

const dir = mkdtempSync(join(tmpdir(), 'darvana-soak-'));
const today = marketDay(new Date());

interface Read {
  name: string;
  path: string;
  body: string;
  /** The check of an answer's body, as the source of a CommonJS module (autocannon loads it in its threads). */
  check: string;
}

const READS: Read[] = [
  { name: 'drawakan/last', path: '/api/drawakan/last', body: '', check: 'typeof v.dinar_slemany === "number" && typeof v.updated_at === "string"' },
  { name: 'v2/drawakan/get', path: '/api/v2/drawakan/get', body: '', check: 'Array.isArray(v) && v.length === 30 && typeof v[29].dinar_slemany === "number"' },
  { name: 'gold/last', path: '/api/gold/last', body: '', check: 'typeof v.g_24 === "number"' },
  {
    name: 'get-report 1y',
    path: '/api/v2/drawakan/get-report',
    body: JSON.stringify({ from: addDays(today, -364), to: today }),
    check: 'Array.isArray(v) && v.length === 365 && typeof v[364].dinar_slemany === "number"',
  },
];

function verifier(read: Read, k: number): string {
  const file = join(dir, `verify-${k}.cjs`);
  writeFileSync(file, `'use strict';\nmodule.exports = function (body) {\n  try { const v = JSON.parse(body); return ${read.check}; } catch { return false; }\n};\n`);
  return file;
}

interface Publishing {
  /** The notes of publishes answered 201: each note is written once, so the database can be asked for them. */
  acknowledged: Set<string>;
  latencies: number[];
  refused: Map<number, number>;
  stop: () => Promise<void>;
}

/** Publishers that, like a careful client, retry a publish whose answer was lost, with the same Idempotency-Key. */
function publish(url: () => string, price: Record<string, unknown>, tag: string): Publishing {
  const acknowledged = new Set<string>();
  const latencies: number[] = [];
  const refused = new Map<number, number>();
  let running = true;
  let seq = 0;
  const one = async (): Promise<void> => {
    const note = `${tag}-${seq++}`;
    const key = randomUUID();
    for (let attempt = 0; attempt < 100 && running; attempt++) {
      const t = performance.now();
      try {
        const res = await fetch(`${url()}/admin/prices`, {
          method: 'POST',
          headers: { ...HEADERS, authorization: `Bearer ${BENCH_TOKEN}`, 'idempotency-key': key },
          body: JSON.stringify({ ...price, note }),
          signal: AbortSignal.timeout(10_000),
        });
        await res.arrayBuffer();
        latencies.push(performance.now() - t);
        if (res.status === 201) acknowledged.add(note);
        else refused.set(res.status, (refused.get(res.status) ?? 0) + 1);
        if (res.status !== 503) return;
      } catch {
        // Connection refused or cut: the service is down or going down; try again shortly.
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  const loops = Array.from({ length: PUBLISHERS }, async () => {
    while (running) await one();
  });
  return {
    acknowledged,
    latencies,
    refused,
    async stop() {
      running = false;
      await Promise.all(loops);
    },
  };
}

const p99 = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.99)] ?? 0;

interface Row {
  workers: number;
  connections: number;
  kills: number;
  reads: LoadResult[];
  publishP99: number;
}

interface Flood {
  workers: number;
  round: string;
  outcome: string;
  reads: LoadResult;
  publishP99: number;
}
const floods: Flood[] = [];

const statuses = (counts: Map<number, number> | Record<string, { count: number }> | undefined): string =>
  Object.entries(counts instanceof Map ? Object.fromEntries(counts) : Object.fromEntries(Object.entries(counts ?? {}).map(([k, v]) => [k, v.count])))
    .map(([status, n]) => `${n}×${status}`)
    .join(' ') || 'none';

/** Reads of the latest record at 100 connections for the flood's time, checked like the others. */
const floodReads = (base: string, verify: string): Promise<LoadResult> =>
  autocannon({ url: `${base}/api/drawakan/last`, method: 'POST', headers: HEADERS, body: '', verifyBody: verify, connections: 100, duration: FLOOD_SECONDS, workers: 1, timeout: 10 });

/** A crowd of push streams, then a stream of long suggestions; reads and publishes go on all the while. */
async function floodRounds(workers: number, base: string, verify: string, publishLatencies: () => number[]): Promise<Flood[]> {
  publishLatencies();
  const reading = floodReads(base, verify);
  const push = await pushFlood(base, PUSH_STREAMS, 500);
  const pushReads = await reading;
  push.close();
  const out: Flood[] = [
    {
      workers,
      round: `push flood (${PUSH_STREAMS} streams)`,
      outcome: `${push.opened} opened, refused ${statuses(push.refused)}, ${push.failed} failed to connect`,
      reads: pushReads,
      publishP99: p99(publishLatencies()),
    },
  ];
  const [suggestReads, suggestions] = await Promise.all([floodReads(base, verify), suggestionFlood(base, FLOOD_SECONDS, 'x'.repeat(4000))]);
  out.push({
    workers,
    round: 'suggestion flood (4 KB each)',
    outcome: `answers ${statuses(suggestions.statusCodeStats)} (budget ${SUGGESTION_MB} MB a day)`,
    reads: suggestReads,
    publishP99: p99(publishLatencies()),
  });
  return out;
}

async function soak(workers: number, rows: Row[]): Promise<{ acknowledged: number; stored: number; lost: number; invalid: number; duplicates: number; refused: string }> {
  const dbFile = join(dir, `soak-${workers}.sqlite`);
  const env = {
    DB_FILE: dbFile,
    WORKERS: String(workers),
    MAX_CONNECTIONS: '20000',
    PUSH_CHANNEL: 'on',
    // One address may send many: the flood is to reach the day's budget, which holds for all of them.
    SUGGESTIONS_PER_MINUTE: '1000000',
    SUGGESTION_MB_PER_DAY: String(SUGGESTION_MB),
  };
  let svc: ServiceProcess = await startServiceProcess({ ...env, PORT });
  const port = new URL(svc.url).port;
  const restart = async (): Promise<void> => {
    await svc.stop('SIGKILL');
    // The same port, so the load's connections find it again.
    for (let attempt = 0; ; attempt++) {
      try {
        svc = await startServiceProcess({ ...env, PORT: port });
        return;
      } catch (err) {
        if (attempt >= 10) throw err;
        await new Promise((r) => setTimeout(r, 200));
      }
    }
  };
  const price = (await (await fetch(`${svc.url}/api/drawakan/last`, { method: 'POST', headers: HEADERS })).json()) as Record<string, unknown>;
  delete price.id;
  delete price.updated_at;
  const publishing = publish(() => svc.url, price, `soak-${workers}-${randomUUID().slice(0, 8)}`);
  let invalid = 0;
  const verifiers = READS.map(verifier);
  for (const { connections, kills, seconds } of PHASES) {
    const killing = (async () => {
      for (let k = 0; k < kills; k++) {
        await new Promise((r) => setTimeout(r, (seconds * 1000) / (kills + 1)));
        await restart();
      }
    })();
    const reads = await Promise.all(
      READS.map((read, k) =>
        autocannon({
          url: `http://127.0.0.1:${port}${read.path}`,
          method: 'POST',
          headers: HEADERS,
          body: read.body,
          verifyBody: verifiers[k],
          connections: connections / READS.length,
          duration: seconds,
          workers: 1,
          timeout: 10,
        }),
      ),
    );
    await killing;
    invalid += reads.reduce((n, r) => n + r.mismatches, 0);
    rows.push({ workers, connections, kills, reads, publishP99: p99(publishing.latencies.splice(0)) });
  }
  floods.push(...(await floodRounds(workers, `http://127.0.0.1:${port}`, verifiers[0], () => publishing.latencies.splice(0))));
  await publishing.stop();
  await svc.stop();

  const db = new Database(dbFile, { readonly: true });
  const stored = new Map<string, number>();
  try {
    for (const note of db.prepare<[], string>("SELECT note FROM price_updates WHERE note LIKE 'soak-%'").pluck().all()) {
      stored.set(note, (stored.get(note) ?? 0) + 1);
    }
  } finally {
    db.close();
  }
  const found = [...publishing.acknowledged].filter((note) => stored.has(note)).length;
  return {
    acknowledged: publishing.acknowledged.size,
    stored: found,
    lost: publishing.acknowledged.size - found,
    invalid,
    duplicates: [...stored.values()].filter((n) => n > 1).length,
    refused: [...publishing.refused].map(([status, n]) => `${n}×${status}`).join(' ') || 'none',
  };
}

async function main(): Promise<number> {
  console.log(
    `Darvana service soak, per configuration: ${SECONDS} s at 100 and at 500 connections, then ${PHASES[2].seconds} s at 100 with ${KILLS} kill -9 rounds; ${PUBLISHERS} publishers all the while; loopback\n`,
  );
  const rows: Row[] = [];
  let invalidInFloods = 0;
  let floodsOk = true;
  const totals: [number, Awaited<ReturnType<typeof soak>>][] = [];
  for (const workers of [1, WORKERS]) totals.push([workers, await soak(workers, rows)]);

  console.log('workers  connections  kills' + READS.map((r) => `${r.name} p99`.padStart(20)).join('') + '   publish p99   read errors');
  for (const row of rows) {
    const errors = row.reads.reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0);
    console.log(
      `${String(row.workers).padStart(7)}  ${String(row.connections).padStart(11)}  ${String(row.kills).padStart(5)}` +
        row.reads.map((r) => (r['2xx'] + r.non2xx > 0 ? `${fmt(r.latency.p99)} ms` : 'no answer').padStart(20)).join('') +
        `${`${fmt(row.publishP99, 1)} ms`.padStart(14)}${String(errors).padStart(14)}`,
    );
  }
  console.log('\nflood rounds, with reads of drawakan/last at 100 connections and the publishers going on:');
  for (const f of floods) {
    const errors = f.reads.errors + f.reads.timeouts + f.reads.non2xx;
    console.log(
      `  workers ${f.workers}, ${f.round}: ${f.outcome}; reads ${f.reads['2xx']} answered, p99 ${fmt(f.reads.latency.p99)} ms, ${errors} errors, ${f.reads.mismatches} invalid; publish p99 ${fmt(f.publishP99, 1)} ms`,
    );
    invalidInFloods += f.reads.mismatches;
    if (f.reads['2xx'] === 0 || errors > 0) floodsOk = false;
  }
  console.log('\nworkers  acknowledged  stored  lost  invalid bodies  stored twice  other publish answers');
  let ok = true;
  for (const [workers, t] of totals) {
    console.log(
      `${String(workers).padStart(7)}  ${String(t.acknowledged).padStart(12)}  ${String(t.stored).padStart(6)}  ${String(t.lost).padStart(4)}  ${String(t.invalid).padStart(14)}  ${String(t.duplicates).padStart(12)}  ${t.refused}`,
    );
    if (t.lost !== 0 || t.invalid !== 0 || t.acknowledged === 0) ok = false;
  }
  if (invalidInFloods !== 0 || !floodsOk) ok = false;
  const killed = rows.filter((r) => r.kills > 0).map((r) => r.reads.reduce((n, x) => n + x.errors, 0));
  console.log(`\nread errors are connections refused or cut while the service was down (median of the kill phases: ${fmt(median(killed))});`);
  console.log('the p99 of a kill phase includes requests that waited through a restart.');
  console.log(
    ok
      ? 'No acknowledged publish lost, no invalid answer, reads answered through both floods.'
      : 'FAILED: a publish was lost, an answer was invalid, nothing was published, or reads failed during a flood.',
  );
  return ok ? 0 : 1;
}

const guard = setTimeout(() => {
  console.error(`soak did not finish within ${LIMIT_S} s; stopping`);
  process.exit(2);
}, LIMIT_S * 1000);
guard.unref();

main()
  .then((code) => {
    process.exitCode = code;
  })
  .catch((err: unknown) => {
    console.error(err);
    process.exitCode = 2;
  })
  .finally(() => rmSync(dir, { recursive: true, force: true }));
