import { readPrice } from './read';

// Formatting helpers: they never throw; a value they cannot format gives "ERROR".

const twoDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const noDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const threeDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 3,
  maximumFractionDigits: 3,
});

function formatWith(format: Intl.NumberFormat, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'ERROR';
  // -0 would print as "-0".
  return format.format(value === 0 ? 0 : value);
}

/** "#,###.##": grouped, at most two decimals, no trailing zeros. Texts give "ERROR". */
export function formatNumber(value: unknown): string {
  return formatWith(twoDecimals, value);
}

/** "#,###": grouped whole number, rounded. */
export function formatNumberNoPoint(value: unknown): string {
  return formatWith(noDecimals, value);
}

/** A price value (number or numeric text) grouped with exactly three decimals. */
export function formater(value: unknown): string {
  const n = readPrice(value);
  return n === undefined ? 'ERROR' : formatWith(threeDecimals, n);
}
