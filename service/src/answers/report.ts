import type { DayClose, PriceStore } from '../db/prices.js';
import { PRICE_KEYS, type Prices } from '../lib/keys.js';
import { addDays } from '../lib/time.js';

export type ReportRecord = { created_at: string } & Prices;

/** The days a report can hold: from the first stored day up to today (or a later published day). */
export function reportSpan(store: PriceStore, from: string, to: string, today: string): [string, string] | null {
  const days = store.days();
  if (!days) return null;
  const start = from > days.first ? from : days.first;
  const lastDay = days.last > today ? days.last : today;
  const end = to < lastDay ? to : lastDay;
  return start <= end ? [start, end] : null;
}

/**
 * One record per day, oldest first. A day without an update of its own
 * (a holiday, a quiet day) carries the price still in force from before.
 */
export function reportRecords(store: PriceStore, start: string, end: string): ReportRecord[] {
  const closes = store.closes(start, end);
  let current: DayClose | undefined = store.closeBefore(start);
  const out: ReportRecord[] = [];
  let i = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (i < closes.length && closes[i].day === day) current = closes[i++];
    if (!current) continue;
    const record = { created_at: `${day}T00:00:00.000000Z` } as ReportRecord;
    for (const k of PRICE_KEYS) record[k] = current[k];
    out.push(record);
  }
  return out;
}
