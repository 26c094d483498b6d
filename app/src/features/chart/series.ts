import { field, readPrice } from '@/lib/read';

// One series of the report list: the records' values under one price key, as chart
// points, tooltip rows and table rows. Records are plain decoded JSON.

export interface ChartPoint {
  /** Local midnight of the record's day, in milliseconds since the epoch. */
  readonly x: number;
  readonly y: number;
}

export interface TooltipRow {
  /** "2024, 03, 05" for a record of 2024-03-05. */
  readonly date: string;
  /** The value as stored. */
  readonly price: unknown;
}

export interface Series {
  readonly points: readonly ChartPoint[];
  /** Row i belongs to point i. */
  readonly tooltipRows: readonly TooltipRow[];
  /** Records left out: no day, or no number under the key. */
  readonly skipped: number;
}

const ZERO = 48;

function digitsAt(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i += 1) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** The day a record's `created_at` starts with ("yyyy-MM-dd"), as written; undefined when it does not. */
export function recordDay(record: unknown): { year: number; month: number; day: number; text: string } | undefined {
  const createdAt = field(record, 'created_at');
  if (typeof createdAt !== 'string' || createdAt.length < 10 || createdAt[4] !== '-' || createdAt[7] !== '-') return undefined;
  // Read by hand: this runs for every record of years of history.
  const year = digitsAt(createdAt, 0, 4);
  const month = digitsAt(createdAt, 5, 2);
  const day = digitsAt(createdAt, 8, 2);
  if (year < 0 || month < 0 || day < 0) return undefined;
  return { year, month, day, text: createdAt.slice(0, 10) };
}

interface ParsedDay {
  readonly x: number;
  /** The tooltip's form, "2024, 03, 05". */
  readonly date: string;
  /** As stored, "2024-03-05". */
  readonly text: string;
}

// A day is read once by its text: switching the series reads the same records again,
// and a new range brings mostly days already read, in new objects.
const parsedDays = new Map<string, ParsedDay | null>();
const MAX_PARSED_DAYS = 20_000;

function dayOf(record: unknown): ParsedDay | undefined {
  const createdAt = field(record, 'created_at');
  if (typeof createdAt !== 'string') return undefined;
  const cached = parsedDays.get(createdAt);
  if (cached !== undefined) return cached ?? undefined;
  const day = recordDay(record);
  const parsed = day
    ? {
        x: new Date(day.year, day.month - 1, day.day).getTime(),
        date: `${day.text.slice(0, 4)}, ${day.text.slice(5, 7)}, ${day.text.slice(8, 10)}`,
        text: day.text,
      }
    : null;
  if (parsedDays.size >= MAX_PARSED_DAYS) parsedDays.clear();
  parsedDays.set(createdAt, parsed);
  return parsed ?? undefined;
}

// Each list's days, read once: a switch of the series and the table read the same list.
const listDays = new WeakMap<readonly unknown[], readonly (ParsedDay | undefined)[]>();

function daysOf(records: readonly unknown[]): readonly (ParsedDay | undefined)[] {
  let days = listDays.get(records);
  // A list that grew or shrank since is read again.
  if (!days || days.length !== records.length) {
    days = records.map(dayOf);
    listDays.set(records, days);
  }
  return days;
}

/**
 * Points and tooltip rows, in list order. A record without a day or without a number
 * under the key is left out (and counted) instead of ending the rebuild there.
 */
export function buildSeries(records: readonly unknown[], key: string): Series {
  const points: ChartPoint[] = [];
  const tooltipRows: TooltipRow[] = [];
  let skipped = 0;
  const days = daysOf(records);
  for (let i = 0; i < records.length; i += 1) {
    const day = days[i];
    const value = field(records[i], key);
    const y = readPrice(value);
    if (!day || y === undefined) {
      skipped += 1;
      continue;
    }
    points.push({ x: day.x, y });
    tooltipRows.push({ date: day.date, price: value });
  }
  return { points, tooltipRows, skipped };
}

export interface TableRow {
  /** The stored day, "yyyy-MM-dd". */
  readonly day: string;
  /** The value as stored, for formatNumber. */
  readonly price: unknown;
}

/** The table's rows, newest first (the service sends the oldest first); unusable records left out. */
export function tableRows(records: readonly unknown[], key: string): TableRow[] {
  const rows: TableRow[] = [];
  const days = daysOf(records);
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const day = days[i];
    const value = field(records[i], key);
    if (day && readPrice(value) !== undefined) rows.push({ day: day.text, price: value });
  }
  return rows;
}

export interface Statistics {
  readonly lowest: number;
  readonly highest: number;
  readonly average: number;
}

/** Lowest, highest and average of the points' values; all 0 when there are none. */
export function statistics(points: readonly ChartPoint[]): Statistics {
  if (points.length === 0) return { lowest: 0, highest: 0, average: 0 };
  let lowest = Infinity;
  let highest = -Infinity;
  let sum = 0;
  for (const { y } of points) {
    if (y < lowest) lowest = y;
    if (y > highest) highest = y;
    sum += y;
  }
  return { lowest, highest, average: sum / points.length };
}
