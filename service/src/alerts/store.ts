import type { Alert, AlertDirection, AlertKey, AlertLanguage, AlertSet } from '@darvana/contract';
import type { Db } from '../db/open.js';

/** How far back past its threshold a price must go before a fired alert can fire again. */
export const REARM_MARGIN = 0.002;

export interface StoredAlert extends Alert {
  /** False after it fired, until the price goes back past the threshold by the margin. */
  armed: boolean;
}

export interface StoredSet {
  token: string;
  language: AlertLanguage | null;
  alerts: StoredAlert[];
}

/** One firing waiting in the outbox (or delivered). */
export interface Firing {
  id: number;
  message_id: string;
  token: string;
  alert_id: string;
  key: AlertKey;
  direction: AlertDirection;
  threshold: number;
  price: number;
  language: AlertLanguage;
  created_at: string;
  attempts: number;
}

interface AlertRow {
  id: string;
  key: AlertKey;
  direction: AlertDirection;
  price: number;
  enabled: number;
  armed: number;
}

const FIRING = 'id, message_id, token, alert_id, key, direction, threshold, price, language, created_at, attempts';
// Both sides of a crossing: the previous price strictly before the threshold, the new one at or past it.
const CROSSED = {
  above: 'a.price > @previous AND a.price <= @next',
  below: 'a.price < @previous AND a.price >= @next',
} as const;
// Back past the threshold by the margin with this move. A disarmed alert the previous
// price had already left that far behind was re-armed then, so only thresholds between
// the two prices (scaled by the margin) can be due: a range of the key, however many
// alerts wait elsewhere. The bounds are loosened a hair against rounding; the last term
// is the rule itself.
const BACK = {
  above: `price >= @next / (1 - ${REARM_MARGIN}) * (1 - 1e-9) AND price < @previous / (1 - ${REARM_MARGIN}) * (1 + 1e-9) AND @next <= price * (1 - ${REARM_MARGIN})`,
  below: `price <= @next / (1 + ${REARM_MARGIN}) * (1 + 1e-9) AND price > @previous / (1 + ${REARM_MARGIN}) * (1 - 1e-9) AND @next >= price * (1 + ${REARM_MARGIN})`,
} as const;
const DISARMED = 'SELECT 1 FROM disarmed_alerts x WHERE x.key = a.key AND x.direction = a.direction AND x.price = a.price AND x.token = a.token AND x.id = a.id';

type Move = { key: string; previous: number; next: number; at: string; due: number };

/** The devices' alert sets, their evaluation at publish time and the outbox of firings. */
export class AlertStore {
  private readonly upsertDevice;
  private readonly deleteDevice;
  private readonly deviceLanguage;
  private readonly alertsOf;
  private readonly deleteAlerts;
  private readonly insertAlert;
  private readonly forget;
  private readonly rearm;
  private readonly fire;
  private readonly lastFiring;
  private readonly disarm;
  private readonly freshRows;
  private readonly retryRows;
  private readonly markHandled;
  private readonly markDelivered;
  private readonly markRetry;
  private readonly markDropped;

  constructor(readonly db: Db) {
    this.upsertDevice = db.prepare<[string, string, string]>(
      'INSERT INTO alert_devices (token, language, updated_at) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET language = excluded.language, updated_at = excluded.updated_at',
    );
    this.deleteDevice = db.prepare<[string]>('DELETE FROM alert_devices WHERE token = ?');
    this.deviceLanguage = db.prepare<[string], AlertLanguage>('SELECT language FROM alert_devices WHERE token = ?').pluck();
    this.alertsOf = db.prepare<[string], AlertRow>(
      `SELECT id, key, direction, price, enabled, NOT EXISTS (${DISARMED}) AS armed FROM device_alerts a WHERE token = ? ORDER BY position`,
    );
    this.deleteAlerts = db.prepare<[string]>('DELETE FROM device_alerts WHERE token = ?');
    this.insertAlert = db.prepare<[string, string, string, string, number, number, number, string]>(
      'INSERT INTO device_alerts (token, id, key, direction, price, position, enabled, language) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    this.forget = db.prepare<[string, string, number, string, string]>(
      'DELETE FROM disarmed_alerts WHERE key = ? AND direction = ? AND price = ? AND token = ? AND id = ?',
    );
    const perDirection = <T>(make: (d: AlertDirection) => T): Record<AlertDirection, T> => ({ above: make('above'), below: make('below') });
    this.rearm = perDirection((d) => db.prepare<[Move]>(`DELETE FROM disarmed_alerts WHERE key = @key AND direction = '${d}' AND ${BACK[d]}`));
    // Disabled alerts stay armed but do not fire.
    this.fire = perDirection((d) =>
      db.prepare<[Move]>(
        `INSERT INTO alert_firings (message_id, token, alert_id, key, direction, threshold, price, language, created_at, next_at)
         SELECT lower(hex(randomblob(16))), a.token, a.id, a.key, a.direction, a.price, @next, a.language, @at, @due
         FROM device_alerts a
         WHERE a.key = @key AND a.direction = '${d}' AND ${CROSSED[d]} AND a.enabled = 1 AND NOT EXISTS (${DISARMED})
         ORDER BY a.price`,
      ),
    );
    this.lastFiring = db.prepare<[], number | null>('SELECT MAX(id) FROM alert_firings').pluck();
    // What fired is disarmed: the publish's own firings name their alerts.
    this.disarm = db.prepare<[number]>(
      'INSERT INTO disarmed_alerts (key, direction, price, token, id) SELECT key, direction, threshold, token, alert_id FROM alert_firings WHERE id > ?',
    );
    // Not yet tried: due at once, after the last one dealt with.
    this.freshRows = db.prepare<[number], Firing>(
      `SELECT ${FIRING} FROM alert_firings WHERE id > (SELECT handled_through FROM alert_sending) AND attempts = 0 AND delivered_at IS NULL AND dropped_at IS NULL ORDER BY id LIMIT ?`,
    );
    this.retryRows = db.prepare<[number, number], Firing>(
      `SELECT ${FIRING} FROM alert_firings WHERE attempts > 0 AND delivered_at IS NULL AND dropped_at IS NULL AND next_at <= ? ORDER BY next_at, id LIMIT ?`,
    );
    this.markHandled = db.prepare<[number]>('UPDATE alert_sending SET handled_through = max(handled_through, ?)');
    this.markDelivered = db.prepare<[string, number, number]>('UPDATE alert_firings SET delivered_at = ?, attempts = attempts + ? WHERE id = ? AND delivered_at IS NULL');
    this.markRetry = db.prepare<[number, string, number]>('UPDATE alert_firings SET attempts = attempts + 1, next_at = ?, last_error = ? WHERE id = ?');
    this.markDropped = db.prepare<[string, string, number]>('UPDATE alert_firings SET attempts = attempts + 1, dropped_at = ?, last_error = ? WHERE id = ?');
  }

  /**
   * Replaces a device's whole set. An alert sent again unchanged (same id, key,
   * direction and price) keeps whether it is armed, so the set the app sends at
   * every start cannot make a fired alert ring again; a new or changed one is armed.
   */
  replace(set: AlertSet, at: string): StoredSet {
    return this.atomically((): StoredSet => {
      const kept = new Set<string>();
      for (const a of set.alerts) kept.add(JSON.stringify([a.id, a.key, a.direction, a.price]));
      // A disarmed row is keyed by all four, so an unchanged alert finds its own again.
      for (const old of this.alertsOf.all(set.token)) {
        if (old.armed === 0 && !kept.has(JSON.stringify([old.id, old.key, old.direction, old.price]))) {
          this.forget.run(old.key, old.direction, old.price, set.token, old.id);
        }
      }
      this.deleteAlerts.run(set.token);
      if (set.alerts.length === 0) {
        this.deleteDevice.run(set.token);
        return { token: set.token, language: null, alerts: [] };
      }
      this.upsertDevice.run(set.token, set.language, at);
      for (const [position, a] of set.alerts.entries()) {
        this.insertAlert.run(set.token, a.id, a.key, a.direction, a.price, position, a.enabled ? 1 : 0, set.language);
      }
      return this.get(set.token);
    });
  }

  get(token: string): StoredSet {
    const alerts = this.alertsOf.all(token).map((r) => ({
      id: r.id,
      key: r.key,
      direction: r.direction,
      price: r.price,
      enabled: r.enabled === 1,
      armed: r.armed === 1,
    }));
    return { token, language: this.deviceLanguage.get(token) ?? null, alerts };
  }

  /**
   * Called inside a publish's transaction with the record before it and the new
   * one: re-arms the alerts the price went back from, then writes a firing for
   * every armed, enabled alert whose threshold the move crossed and disarms it.
   * Each is a range of the threshold order, never a scan of every alert, and the
   * alerts themselves are not written.
   * Answers how many fired.
   */
  evaluate<K extends string>(keys: readonly K[], previous: Readonly<Record<K, number>> | undefined, next: Readonly<Record<K, number>>, at: Date): number {
    if (!previous) return 0;
    let fired = 0;
    const before = this.lastFiring.get() ?? 0;
    // Due at once; the real clock, as the sender's retries are.
    const common = { at: at.toISOString(), due: Date.now() };
    for (const key of keys) {
      const move: Move = { key, previous: previous[key], next: next[key], ...common };
      // An unchanged price crosses nothing, and its re-arming was done when it was published.
      if (move.previous === move.next) continue;
      // A rise can only fire above alerts and re-arm below ones; a fall the other way round.
      const rising = move.next > move.previous;
      this.rearm[rising ? 'below' : 'above'].run(move);
      fired += this.fire[rising ? 'above' : 'below'].run(move).changes;
    }
    if (fired > 0) this.disarm.run(before);
    return fired;
  }

  atomically<T>(write: () => T): T {
    return this.db.transaction(write).immediate();
  }

  /**
   * Firings not yet delivered whose time has come: retries whose wait is over and up to
   * `limit` never tried, each group oldest first.
   */
  due(nowMs: number, limit: number): Firing[] {
    return [...this.retryRows.all(nowMs, limit), ...this.freshRows.all(limit)];
  }

  /**
   * Every firing up to this id has been tried (or delivered, or dropped), so the next
   * look for new ones starts after it.
   */
  handledThrough(id: number): void {
    this.markHandled.run(id);
  }

  delivered(id: number, at: string): void {
    this.markDelivered.run(at, 1, id);
  }

  retryAt(id: number, nextMs: number, error: string): void {
    this.markRetry.run(nextMs, error, id);
  }

  dropped(id: number, at: string, error: string): void {
    this.markDropped.run(at, error, id);
  }
}
