import { formater } from '../../lib/format';
import { readPrice } from '../../lib/read';

/** One card of the board, built at draw time (field names as the app keeps them). */
export interface PriceCard {
  prev: string;
  place: string;
  daily_price: string;
  symbol_price: string;
  main_symbol: string;
  flag: string;
}

export interface CardSpec {
  readonly prev: string;
  readonly placeKey: string;
  readonly main_symbol: string;
  readonly symbol_price: string;
  /** Flag image names on the Kurdish board and on the other boards. */
  readonly flag: string;
  readonly flagOther?: string;
  /** Characters cut from the formatted price: 4 leaves the integer part, 1 two decimals. */
  readonly cut: 1 | 4;
}

const iraq = 'دیناری عێراقی';

const specs: Readonly<Record<string, CardSpec>> = {
  dinar_hawler: { prev: 'dinar_hawler', placeKey: 'hawler_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: 'kurdistan', cut: 4 },
  dinar_slemany: { prev: 'dinar_slemany', placeKey: 'slemany_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: 'kurdistan', cut: 4 },
  dinar_baghdad: { prev: 'dinar_baghdad', placeKey: 'baghdad_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: iraq, cut: 4 },
  dinar_basra: { prev: 'dinar_basra', placeKey: 'basra_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: iraq, cut: 4 },
  dinar_kirkuk: { prev: 'dinar_kirkuk', placeKey: 'kirkuk_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: 'kurdistan', flagOther: iraq, cut: 4 },
  dinar_dhok: { prev: 'dinar_dhok', placeKey: 'dhok_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: 'kurdistan', cut: 4 },
  dinar_najaf: { prev: 'dinar_najaf', placeKey: 'najaf_borsa', main_symbol: '$', symbol_price: 'د.ع', flag: iraq, cut: 4 },
  reals: { prev: 'reals', placeKey: 'reals', main_symbol: '$', symbol_price: 'ریال', flag: 'ڕیاڵی سعودی', cut: 1 },
  euro: { prev: 'euro', placeKey: 'euro', main_symbol: '€', symbol_price: '$', flag: 'یۆرۆی ئەوروپی', cut: 1 },
  pownd: { prev: 'pownd', placeKey: 'pownd', main_symbol: '£', symbol_price: '$', flag: 'پاوەندی بەریتانی', cut: 1 },
  lira: { prev: 'lira', placeKey: 'lira', main_symbol: '$', symbol_price: 'TRY', flag: 'لیرەی تورکی', cut: 4 },
  tman: { prev: 'tman', placeKey: 'tman', main_symbol: '$', symbol_price: 'تمەن', flag: 'تمەنی ئێرانی', cut: 4 },
  drham: { prev: 'drham', placeKey: 'drham', main_symbol: '$', symbol_price: 'درهەم', flag: 'درهەمی ئیماڕاتی', cut: 4 },
};

const kurdishOrder = [
  'dinar_hawler', 'dinar_slemany', 'dinar_baghdad', 'dinar_basra', 'dinar_kirkuk', 'dinar_dhok', 'dinar_najaf',
  'reals', 'euro', 'pownd', 'lira', 'tman', 'drham',
];
// The other boards have no Najaf card.
const otherOrder = [
  'dinar_baghdad', 'dinar_basra', 'dinar_hawler', 'dinar_kirkuk', 'dinar_slemany', 'dinar_dhok',
  'reals', 'euro', 'pownd', 'lira', 'tman', 'drham',
];

export function cardSpec(key: string): CardSpec | undefined {
  return specs[key];
}

/** The shown text of a price: the formatted value less its cut; a dash when it does not read. */
export function priceText(value: unknown, cut: number): string {
  if (readPrice(value) === undefined) return '-';
  const text = formater(value);
  return text.slice(0, Math.max(0, text.length - cut));
}

export function buildCards(
  kurdishBoard: boolean,
  lastCurrency: Readonly<Record<string, unknown>> | null,
  translate: (key: string) => string,
): PriceCard[] {
  return (kurdishBoard ? kurdishOrder : otherOrder).map((key) => {
    const spec = specs[key];
    return {
      prev: spec.prev,
      place: translate(spec.placeKey),
      daily_price: priceText(lastCurrency?.[key], spec.cut),
      symbol_price: spec.symbol_price,
      main_symbol: spec.main_symbol,
      flag: !kurdishBoard && spec.flagOther ? spec.flagOther : spec.flag,
    };
  });
}
