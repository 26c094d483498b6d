// A price publish with 100,000 armed alerts (spread over the 13 price keys and both
// directions) that fires 100 of them, against the same publish with no alerts, in
// interleaved rounds on the same machine, printed as a ratio (target: at most 2x).
// Each publish goes through the admin route in-process (inject), so it counts the
// checks, the insert, the evaluation and the commit; delivery is off, as it runs
// after the commit in its own time.
//
// The alerts come in through alerts/set, 20 per device, in two layouts: the ones that
// fire added first by a few devices, and the same ones spread over 200 devices through
// the whole set, as alerts saved over months would be. Where a layout keeps the alerts
// in the order they came, the second one makes every firing write a page of its own.
//
// BENCH_ALERTS_BEFORE names a copy of service/ from another commit (for instance
// `git archive <commit> service | tar -x -C /tmp/before`, with /tmp/before/node_modules
// and /tmp/before/service/node_modules linked to this repo's): its servers are then
// built in this process too and measured in the same rounds, each against its own
// server with no alerts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { PRICE_KEYS } from '../service/src/lib/keys.js';
import { buildServer } from '../service/src/server.js';
import { fmt, median } from './lib/load.js';

const ALERTS = 100_000;
const FIRING = Number(process.env.BENCH_FIRING ?? 100);
const PUBLISHES = Number(process.env.BENCH_PUBLISHES ?? 200);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const TOKEN = 'bench-admin-token-0123456789abcdef';
const MARGIN = 0.002;
const STEP = 0.01;
const TARGET = 2;
// As many as one device may keep.
const PER_DEVICE = 20;

type Prices = Record<string, number>;
type Build = typeof buildServer;
type Layout = 'none' | 'added first' | 'spread';
interface AlertBody {
  id: string;
  key: string;
  direction: 'above' | 'below';
  price: number;
  enabled: true;
}

/**
 * Alert `i` of the 100,000. 2 × FIRING of them lie between the two price levels, so
 * each move up fires FIRING above alerts and each move down FIRING below ones (and
 * re-arms the others); the rest are armed far from both levels.
 */
function alertAt(i: number, layout: Layout, low: Prices, high: Prices): AlertBody {
  const stride = Math.floor(ALERTS / (2 * FIRING));
  const band = layout === 'added first' ? (i < 2 * FIRING ? i : -1) : i % stride === 0 && i / stride < 2 * FIRING ? i / stride : -1;
  const n = band >= 0 ? band : i;
  const key = PRICE_KEYS[n % PRICE_KEYS.length];
  const direction = n % 2 === 0 ? 'above' : 'below';
  const [a, b] = [low[key], high[key]];
  let price: number;
  if (band >= 0) {
    // Inside the band that both crosses and re-arms: above ones fire going up, below ones going down.
    const lo = direction === 'above' ? a / (1 - MARGIN) : a;
    const hi = direction === 'above' ? b : b / (1 + MARGIN);
    price = lo + ((hi - lo) * (Math.floor(band / 2) + 0.5)) / FIRING;
  } else {
    price = direction === 'above' ? b * (1.05 + (i % 1000) / 1000) : a * (0.95 - (i % 1000) / 2000);
  }
  return { id: `a${i}`, key, direction, price, enabled: true };
}

interface Server {
  label: string;
  layout: Layout;
  publish: (up: boolean) => Promise<void>;
  firings: () => number;
  close: () => Promise<void>;
}

async function server(build: Build, dir: string, label: string, layout: Layout): Promise<Server> {
  const file = join(dir, `${label}-${layout}.sqlite`.replace(/\W+/g, '-'));
  const app = await build({ dbFile: file, adminToken: TOKEN, alertDelivery: false, maxMovePercent: 10, alertsPerMinute: 1_000_000 });
  const latest = JSON.parse((await app.inject({ method: 'POST', url: '/api/drawakan/last' })).body) as Prices;
  const low: Prices = Object.fromEntries(PRICE_KEYS.map((k) => [k, latest[k]]));
  const high: Prices = Object.fromEntries(PRICE_KEYS.map((k) => [k, latest[k] * (1 + STEP)]));
  const post = async (url: string, payload: unknown, headers: Record<string, string> = {}): Promise<void> => {
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(payload) });
    if (res.statusCode >= 300) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
  };
  const publish = (prices: Prices) => post('/admin/prices', prices, { authorization: `Bearer ${TOKEN}` });
  await publish(low);
  if (layout !== 'none') {
    for (let d = 0; d < ALERTS / PER_DEVICE; d++) {
      const alerts = Array.from({ length: PER_DEVICE }, (_, k) => alertAt(d * PER_DEVICE + k, layout, low, high));
      await post('/api/alerts/set', { token: `bench-device-${d.toString().padStart(6, '0')}`, language: 'english', alerts });
    }
  }
  const db = new Database(file, { readonly: true });
  const count = db.prepare<[], number>('SELECT COUNT(*) FROM alert_firings').pluck();
  return {
    label,
    layout,
    publish: (up) => publish(up ? high : low),
    firings: () => count.get() ?? 0,
    close: async () => {
      db.close();
      await app.close();
    },
  };
}

const dir = mkdtempSync(join(tmpdir(), 'darvana-alerts-bench-'));
const servers: Server[] = [];
try {
  const builds: [string, Build][] = [['this build', buildServer]];
  const beforeDir = process.env.BENCH_ALERTS_BEFORE;
  if (beforeDir) {
    const before = (await import(pathToFileURL(resolve(beforeDir, 'src/server.ts')).href)) as { buildServer: Build };
    builds.push(['before', before.buildServer]);
  }
  for (const [label, build] of builds) {
    for (const layout of ['none', 'added first', 'spread'] as const) servers.push(await server(build, dir, label, layout));
  }

  // Per round and server: µs per publish and firings per publish.
  const rounds: { us: number; fired: number }[][] = [];
  let up = true;
  for (let r = 0; r < ROUNDS + 1; r++) {
    const before = servers.map((s) => s.firings());
    const spent = servers.map(() => 0);
    for (let i = 0; i < PUBLISHES; i++) {
      // Each takes its turn first, so none is always measured just after the same neighbour.
      for (let j = 0; j < servers.length; j++) {
        const k = (i + j) % servers.length;
        const t = performance.now();
        await servers[k].publish(up);
        spent[k] += performance.now() - t;
      }
      up = !up;
    }
    // The first round warms everything up.
    if (r > 0) rounds.push(servers.map((s, k) => ({ us: (spent[k] / PUBLISHES) * 1000, fired: (s.firings() - before[k]) / PUBLISHES })));
  }

  console.log(
    `price publish, ${ALERTS.toLocaleString('en-US')} armed alerts over ${PRICE_KEYS.length} keys and both directions, against none (${ROUNDS} rounds of ${PUBLISHES} publishes, interleaved):`,
  );
  if (beforeDir) console.log(`before build: ${beforeDir}, measured in the same rounds`);
  let met = true;
  for (const [k, s] of servers.entries()) {
    const name = `${s.label === 'this build' ? '' : `${s.label}: `}${s.layout === 'none' ? 'no alerts' : `firing alerts ${s.layout}`}`;
    const us = median(rounds.map((p) => p[k].us));
    if (s.layout === 'none') {
      console.log(`  ${name.padEnd(36)} ${fmt(us).padStart(6)} µs per publish`);
      continue;
    }
    const none = servers.findIndex((x) => x.label === s.label && x.layout === 'none');
    const ratios = rounds.map((p) => p[k].us / p[none].us);
    const ratio = median(ratios);
    if (s.label === 'this build' && ratio > TARGET) met = false;
    console.log(
      `  ${name.padEnd(36)} ${fmt(us).padStart(6)} µs per publish, firing ${fmt(median(rounds.map((p) => p[k].fired)))} each: ratio ${fmt(ratio, 2)}x (range ${fmt(Math.min(...ratios), 2)}-${fmt(Math.max(...ratios), 2)})`,
    );
  }
  console.log(met ? `target <= ${TARGET}x: met` : `target <= ${TARGET}x: missed`);
  if (!met) process.exitCode = 1;
} finally {
  for (const s of servers) await s.close();
  rmSync(dir, { recursive: true, force: true });
}
