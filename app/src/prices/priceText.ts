import { formater } from '@/lib/format';
import { readPrice } from '@/lib/read';

/** The shown text of a price: the formatted value less its cut; a dash when it does not read. */
export function priceText(value: unknown, cut: number): string {
  if (readPrice(value) === undefined) return '-';
  const text = formater(value);
  return text.slice(0, Math.max(0, text.length - cut));
}
