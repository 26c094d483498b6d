import { PRICE_KEYS } from '@darvana/contract';
import type { ServiceHandle } from './service';

/** The price record's keys, as the app and the service agree on them. */
export const priceKeys = PRICE_KEYS;

/** Publishes the latest record again with some prices changed. */
export async function publishPrices(service: ServiceHandle, changes: Partial<Record<(typeof priceKeys)[number], number>>) {
  const last = (await service.api('drawakan/last')) as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const key of priceKeys) record[key] = Number(last[key]);
  Object.assign(record, changes);
  const response = await service.admin('prices', { ...record, force: true });
  if (!response.ok) throw new Error(`publish failed: ${response.status} ${await response.text()}`);
  return record;
}
