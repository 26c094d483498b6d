// The time ranges of the price history and their calendar arithmetic. Every date is a
// local date-time; the request sends only its day.

import { dayText } from '@/lib/days';
import { recordDay } from './series';

export const rangeRows = [
  ['this_month', 'last_month', 'this_year', 'last_year'],
  ['last_2_year', 'last_3_year', 'last_4_year', 'custom'],
] as const;

export type RangeKey = (typeof rangeRows)[number][number];

export interface DateRange {
  readonly fromDate: Date;
  readonly toDate: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The range of the first request: the last five days (5 × 24 hours) up to now. */
export function openingRange(now: Date): DateRange {
  return { fromDate: new Date(now.getTime() - 5 * DAY_MS), toDate: new Date(now.getTime()) };
}

/** Local midnight of a day, the month counted from 0; Date carries over months and years. */
function midnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

/**
 * The range a button stands for, seen at `now`. `custom` keeps the current range: the
 * range picker sets it.
 */
export function rangeFor(key: RangeKey, now: Date, current: DateRange): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const untilNow = (fromDate: Date): DateRange => ({ fromDate, toDate: new Date(now.getTime()) });
  switch (key) {
    case 'this_month':
      return untilNow(midnight(y, m, 1));
    case 'last_month':
      // Day 0 of this month is the last day of the month before.
      return { fromDate: midnight(y, m - 1, 1), toDate: midnight(y, m, 0) };
    case 'this_year':
      return untilNow(midnight(y, 0, 1));
    case 'last_year':
      return { fromDate: midnight(y - 1, 0, 1), toDate: midnight(y - 1, 11, 31) };
    case 'last_2_year':
      return untilNow(midnight(y - 2, 0, 1));
    case 'last_3_year':
      return untilNow(midnight(y - 3, 0, 1));
    case 'last_4_year':
      return untilNow(midnight(y - 4, 0, 1));
    case 'custom':
      return current;
  }
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "yyyy-MM-dd" day (as the range picker gives it); undefined for anything else. */
export function dayStart(text: string): Date | undefined {
  const match = dayPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = midnight(year, month, day);
  // 2024-02-30 would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

/**
 * The range the picker may save: both days read and the start not after the end.
 * A selection with only a start day, or an impossible one, gives none.
 */
export function pickedRange(start: string | undefined, end: string | undefined): DateRange | undefined {
  if (start === undefined || end === undefined) return undefined;
  const fromDate = dayStart(start);
  const toDate = dayStart(end);
  if (!fromDate || !toDate || fromDate.getTime() > toDate.getTime()) return undefined;
  return { fromDate, toDate };
}

/** The body of the report request for a range. */
export function reportRequest(range: DateRange): { from: string; to: string } {
  return { from: dayText(range.fromDate), to: dayText(range.toDate) };
}

/**
 * The days a report list covers, first to last, for a list whose request is not known
 * (the stored copy); none when no record has a day.
 */
export function listRange(records: readonly unknown[]): DateRange | undefined {
  let first: string | undefined;
  let last: string | undefined;
  for (const record of records) {
    const day = recordDay(record)?.text;
    if (day === undefined || !dayStart(day)) continue;
    if (first === undefined || day < first) first = day;
    if (last === undefined || day > last) last = day;
  }
  return pickedRange(first, last);
}
