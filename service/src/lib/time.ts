// Prices are quoted in Iraqi market time (UTC+3, no daylight saving), so
// a market day runs from 00:00 to 24:00 Baghdad time whatever the host's zone.
const MARKET_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
export function utcDateTime(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd HH:mm:ss" in market time. */
export const marketDateTime = (d: Date): string => utcDateTime(new Date(d.getTime() + MARKET_OFFSET_MS));

/** The market day ("yyyy-MM-dd") that a moment falls on. */
export const marketDay = (d: Date): string => marketDateTime(d).slice(0, 10);

/** The moment a market day starts. */
export function marketDayStart(day: string): Date {
  return new Date(Date.parse(`${day}T00:00:00Z`) - MARKET_OFFSET_MS);
}

/** The number written by `count` ASCII digits from `at`; -1 when one is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

const isLeap = (year: number): boolean => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Parses a strict "yyyy-MM-dd" calendar date (years 0000 to 9999); null when
 * it is not one, 2026-02-30 included. Read digit by digit: every report request
 * parses two, and Date objects cost more than the rest of the check.
 */
export function parseDay(text: unknown): string | null {
  if (typeof text !== 'string' || text.length !== 10 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1) return null;
  return day <= (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]) ? text : null;
}

/**
 * The number of a day ("yyyy-MM-dd", as parseDay lets through) counted from
 * 1970-01-01, by arithmetic alone: each report finds its window with two.
 */
export function dayNumber(day: string): number {
  const m = digitsAt(day, 5, 2);
  // Years counted from March, so a leap day comes last (H. Hinnant's days_from_civil).
  const y = digitsAt(day, 0, 4) - (m <= 2 ? 1 : 0);
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + digitsAt(day, 8, 2) - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}
