import type { PriceKey as ContractPriceKey } from '@darvana/contract';
import type { TextKey } from '@/i18n';

// The prices of a price record, by their field names: the name each is shown under, the
// unit it is written in and what it is the price of. The board, the favourite screen,
// the home header and the widget all take them from here.

/** What a price is for: 100 of this currency (its translation key). */
export type Counted = 'usd' | 'euro' | 'pownd';

export interface PriceKeyInfo {
  /** Translation key of the name: the market for a dinar price, the currency itself otherwise. */
  readonly nameKey: TextKey;
  /** Written after the price. */
  readonly unit: string;
  readonly per: Counted;
}

export const dinarUnit = 'د.ع';

const dinar = (nameKey: TextKey): PriceKeyInfo => ({ nameKey, unit: dinarUnit, per: 'usd' });

export const priceKeys = {
  dinar_slemany: dinar('slemany_borsa'),
  dinar_hawler: dinar('hawler_borsa'),
  dinar_baghdad: dinar('baghdad_borsa'),
  dinar_kirkuk: dinar('kirkuk_borsa'),
  dinar_basra: dinar('basra_borsa'),
  dinar_dhok: dinar('dhok_borsa'),
  dinar_najaf: dinar('najaf_borsa'),
  tman: { nameKey: 'tman', unit: 'تمەن', per: 'usd' },
  lira: { nameKey: 'lira', unit: 'TRY', per: 'usd' },
  drham: { nameKey: 'drham', unit: 'درهەم', per: 'usd' },
  reals: { nameKey: 'reals', unit: 'ریال', per: 'usd' },
  euro: { nameKey: 'euro', unit: '$', per: 'euro' },
  pownd: { nameKey: 'pownd', unit: '$', per: 'pownd' },
} as const satisfies Readonly<Record<ContractPriceKey, PriceKeyInfo>>;

export type PriceKey = keyof typeof priceKeys;

/** The keys that can be the favourite, in the order the favourite screen offers them. */
export const favoriteKeys = [
  'dinar_slemany',
  'dinar_hawler',
  'dinar_baghdad',
  'dinar_kirkuk',
  'dinar_dhok',
  'dinar_basra',
  'dinar_najaf',
  'lira',
  'tman',
  'euro',
  'pownd',
] as const satisfies readonly PriceKey[];

export type FavoriteKey = (typeof favoriteKeys)[number];

const favoriteSet: ReadonlySet<string> = new Set(favoriteKeys);

/** False for `reals` and `drham`, which cannot be chosen, and for anything that is not a price key. */
export function isFavoriteKey(key: string | undefined): key is FavoriteKey {
  return key !== undefined && favoriteSet.has(key);
}
