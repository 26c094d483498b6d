import type { ServiceHandle } from './service';

export const priceKeys = [
  'dinar_slemany', 'dinar_hawler', 'dinar_baghdad', 'dinar_kirkuk', 'dinar_basra', 'dinar_dhok', 'dinar_najaf',
  'tman', 'lira', 'drham', 'reals', 'euro', 'pownd',
] as const;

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
