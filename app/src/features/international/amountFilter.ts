import { toAsciiNumber } from '@/lib/digits';

// The amount field keeps digits, at most one point and at most three decimals.
const allowed = /^\d*\.?\d{0,3}/;

/** The leading part of the typed text that the field keeps (Arabic and Persian digits read as ASCII, a comma as the point). */
export function filterAmount(text: string): string {
  return allowed.exec(toAsciiNumber(text))?.[0] ?? '';
}

/** The amount a filtered field stands for: its number, or 1 when it holds none (empty, "."). */
export function amountOf(fieldText: string): number {
  if (!/\d/.test(fieldText)) return 1;
  const n = Number.parseFloat(fieldText);
  return Number.isFinite(n) ? n : 1;
}
