import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS } from '../src/db/migrations.js';
import { startServer } from './helpers.js';
import { call, publishPrices, readOutbox, setAlerts } from './alerts-support.js';

// The alerts of a database from before they were kept in threshold order (schema 5, the
// armed flag on each alert and the language on its device) come through the upgrade.
test('an earlier database keeps each set in its order, its language and which alerts wait to re-arm', async (t) => {
  // The seed is the same for the same day, so a first start tells what the price will be.
  const probe = await startServer({ alertDelivery: false });
  const start = (await call(await probe.listen(), 'drawakan/last', {})).json.dinar_slemany as number;
  await probe.close();

  const dir = mkdtempSync(join(tmpdir(), 'darvana-alerts-v5-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'v5.sqlite');
  const old = new Database(file);
  old.pragma('journal_mode = WAL');
  for (const sql of MIGRATIONS.slice(0, 5)) old.exec(sql);
  old.pragma('user_version = 5');
  const device = old.prepare("INSERT INTO alert_devices (token, language, updated_at) VALUES (?, ?, '2026-03-01T00:00:00Z')");
  const alert = old.prepare("INSERT INTO alerts (token, id, key, direction, price, enabled, armed) VALUES (?, ?, 'dinar_slemany', ?, ?, ?, ?)");
  device.run('web-upgraded-device-one', 'arabic');
  device.run('web-upgraded-device-two', 'english');
  // Inserted out of threshold order: the order of a set is the order it was sent in.
  alert.run('web-upgraded-device-one', 'c', 'above', start + 500, 1, 1);
  alert.run('web-upgraded-device-one', 'a', 'above', start + 400, 1, 0);
  alert.run('web-upgraded-device-one', 'b', 'below', start - 500, 1, 1);
  alert.run('web-upgraded-device-one', 'd', 'above', start + 300, 0, 1);
  alert.run('web-upgraded-device-two', 'e', 'above', start + 200, 1, 1);
  old.close();

  const s = await startServer({ dbFile: file, alertDelivery: false });
  t.after(() => s.close());
  const base = await s.listen();
  const listed = (await call(base, 'alerts/get', { token: 'web-upgraded-device-one' })).json;
  assert.equal(listed.language, 'arabic');
  assert.deepEqual(
    (listed.alerts as { id: string; enabled: boolean; armed: boolean }[]).map((a) => [a.id, a.enabled, a.armed]),
    [['c', true, true], ['a', true, false], ['b', true, true], ['d', false, true]],
  );

  // A set sent again in another language: its firings speak that one from now on.
  await setAlerts(base, 'web-upgraded-device-two', [{ id: 'e', direction: 'above', price: start + 200 }], 'kurdish');
  await publishPrices(base, { dinar_slemany: start + 600 });
  assert.deepEqual(
    readOutbox(s.dbFile).map((r) => [r.token, r.alert_id, r.language]),
    [['web-upgraded-device-two', 'e', 'kurdish'], ['web-upgraded-device-one', 'c', 'arabic']],
    'in threshold order; the disarmed and the disabled alert stay quiet',
  );
});
