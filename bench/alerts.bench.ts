// A price publish with 100,000 armed alerts (spread over the 13 price keys and both
// directions) that fires 100 of them, against the same publish with no alerts, in
// interleaved rounds on the same machine, printed as a ratio (target: at most 2x).
// Each publish goes through the admin route in-process (inject), so it counts the
// checks, the insert, the evaluation and the commit; delivery is off, as it runs
// after the commit in its own time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

type Prices = Record<string, number>;

async function server(dir: string, name: string) {
  const app = await buildServer({ dbFile: join(dir, `${name}.sqlite`), adminToken: TOKEN, alertDelivery: false, maxMovePercent: 10 });
  const latest = JSON.parse((await app.inject({ method: 'POST', url: '/api/drawakan/last' })).body) as Prices;
  const low: Prices = Object.fromEntries(PRICE_KEYS.map((k) => [k, latest[k]]));
  const high: Prices = Object.fromEntries(PRICE_KEYS.map((k) => [k, latest[k] * (1 + STEP)]));
  const publish = async (prices: Prices): Promise<void> => {
    const res = await app.inject({ method: 'POST', url: '/admin/prices', headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' }, payload: prices });
    if (res.statusCode !== 201) throw new Error(`publish answered ${res.statusCode}: ${res.body}`);
  };
  await publish(low);
  return { app, low, high, publish, file: join(dir, `${name}.sqlite`) };
}

/**
 * Alerts written straight into the file: 2 × FIRING of them between the two price
 * levels, so each move up fires FIRING above alerts and each move down FIRING below
 * ones (and re-arms the others); the rest armed far from both levels.
 */
function fill(file: string, low: Prices, high: Prices): void {
  const db = new Database(file);
  const device = db.prepare("INSERT INTO alert_devices (token, language, updated_at) VALUES (?, 'english', '2026-01-01T00:00:00Z')");
  const alert = db.prepare('INSERT INTO alerts (token, id, key, direction, price, enabled, armed) VALUES (?, ?, ?, ?, ?, 1, 1)');
  db.transaction(() => {
    for (let i = 0; i < ALERTS; i++) {
      const token = `bench-device-${Math.floor(i / 20).toString().padStart(6, '0')}`;
      if (i % 20 === 0) device.run(token);
      const key = PRICE_KEYS[i % PRICE_KEYS.length];
      const direction = i % 2 === 0 ? 'above' : 'below';
      const [a, b] = [low[key], high[key]];
      let price: number;
      if (i < 2 * FIRING) {
        // Inside the band that both crosses and re-arms: above ones fire going up, below ones going down.
        const lo = direction === 'above' ? a / (1 - MARGIN) : a;
        const hi = direction === 'above' ? b : b / (1 + MARGIN);
        price = lo + ((hi - lo) * (Math.floor(i / 2) + 0.5)) / FIRING;
      } else {
        price = direction === 'above' ? b * (1.05 + (i % 1000) / 1000) : a * (0.95 - (i % 1000) / 2000);
      }
      alert.run(token, `a${i}`, key, direction, price);
    }
  })();
  db.close();
}

async function timed(run: () => Promise<void>, count: number): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < count; i++) await run();
  return (performance.now() - t) / count;
}

const dir = mkdtempSync(join(tmpdir(), 'darvana-alerts-bench-'));
try {
  const none = await server(dir, 'none');
  const many = await server(dir, 'alerts');
  await many.app.close();
  fill(many.file, many.low, many.high);
  const withAlerts = await server(dir, 'alerts');
  const outbox = new Database(withAlerts.file, { readonly: true }).prepare<[], number>('SELECT COUNT(*) FROM alert_firings').pluck();

  let up = true;
  const flip = (s: Awaited<ReturnType<typeof server>>) => () => s.publish(up ? s.high : s.low);
  const rounds: { none: number; alerts: number; fired: number }[] = [];
  for (let r = 0; r < ROUNDS + 1; r++) {
    const before = outbox.get() ?? 0;
    const pair = { none: 0, alerts: 0, fired: 0 };
    for (let i = 0; i < PUBLISHES; i++) {
      pair.none += await timed(flip(none), 1);
      pair.alerts += await timed(flip(withAlerts), 1);
      up = !up;
    }
    pair.none /= PUBLISHES;
    pair.alerts /= PUBLISHES;
    pair.fired = ((outbox.get() ?? 0) - before) / PUBLISHES;
    // The first round warms both up.
    if (r > 0) rounds.push(pair);
  }
  const ratios = rounds.map((p) => p.alerts / p.none);
  console.log(`price publish, ${ALERTS.toLocaleString('en-US')} armed alerts over ${PRICE_KEYS.length} keys and both directions, against none (${ROUNDS} rounds of ${PUBLISHES} each side):`);
  console.log(`  no alerts:   ${fmt(median(rounds.map((p) => p.none)) * 1000)} µs per publish`);
  console.log(`  with alerts: ${fmt(median(rounds.map((p) => p.alerts)) * 1000)} µs per publish, firing ${fmt(median(rounds.map((p) => p.fired)))} each`);
  console.log(`  ratio ${fmt(median(ratios), 2)}x (range ${fmt(Math.min(...ratios), 2)}-${fmt(Math.max(...ratios), 2)}), target <= 2x`);
  await none.app.close();
  await withAlerts.app.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
