import type { Db } from './open.js';
import { CURRENCY_CODES, type Rates } from '../lib/keys.js';
import { marketDateTime } from '../lib/time.js';

const CODES = CURRENCY_CODES.join(', ');

export class RateStore {
  private readonly insertRow;
  private readonly latestRow;

  constructor(db: Db) {
    this.insertRow = db.prepare<Record<string, string | number>>(
      `INSERT INTO international_rates (updated_at, ${CODES})
       VALUES (@updated_at, ${CURRENCY_CODES.map((c) => `@${c}`).join(', ')})`,
    );
    this.latestRow = db.prepare<[], Rates>(`SELECT ${CODES} FROM international_rates ORDER BY id DESC LIMIT 1`);
  }

  insert(rates: Rates, at: Date): void {
    const values = Object.fromEntries(CURRENCY_CODES.map((c) => [c, rates[c]]));
    this.insertRow.run({ ...values, updated_at: marketDateTime(at) });
  }

  latest(): Rates | undefined {
    return this.latestRow.get();
  }
}
