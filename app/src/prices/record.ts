import { PRICE_KEYS } from '@darvana/contract';
import { isJsonObject, readPrice, type JsonObject } from '@/lib/read';

/**
 * A price record: an object with at least one price that reads as a number. The service's
 * error answers are objects too ({"error": …}); they are not price records.
 */
export function asPriceRecord(value: unknown): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  return PRICE_KEYS.some((key) => readPrice(value[key]) !== undefined) ? value : undefined;
}
