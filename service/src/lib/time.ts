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

/** Parses a strict "yyyy-MM-dd" calendar date; null when it is not one. */
export function parseDay(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(ms)) return null;
  // Date.parse rolls 2026-02-30 over to March; a real date survives the round trip.
  return new Date(ms).toISOString().slice(0, 10) === text ? text : null;
}

export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}
