import type { CurrencyCode, Prices, Rates } from '../lib/keys.js';
import { type Random } from './random.js';

// Units per US dollar, roughly where they trade; the seed moves each a little.
const TYPICAL: Omit<Rates, 'USD' | 'IQD' | 'IRR' | 'TRY' | 'AED' | 'SAR' | 'EUR' | 'GBP' | 'DKK'> = {
  KWD: 0.3072, QAR: 3.641, OMR: 0.3845, BHD: 0.376, JOD: 0.709, LBP: 89_500, SYP: 13_000,
  YER: 535, EGP: 49.2, NOK: 10.6, CAD: 1.37, RUB: 80.5, CNY: 7.18, AUD: 1.53, CHF: 0.81,
  IDR: 16_300, INR: 85.6, JPY: 147.2, NZD: 1.66, PHP: 57.1, SEK: 9.6, ZAR: 17.8,
  KRW: 1_385, DZD: 130.2, MAD: 9.05, TND: 2.95, SDG: 601, MRU: 39.8, SOS: 571,
};

const significant = (v: number): number => Number(v.toPrecision(6));

/**
 * The currencies the board also quotes are taken from the latest price record,
 * so the converter and the board agree.
 */
export function seedRates(random: Random, latest: Prices): Rates {
  const jitter = (v: number) => significant(v * (1 + (random() - 0.5) * 0.01));
  const eur = significant(100 / latest.euro);
  const others = Object.fromEntries(
    Object.entries(TYPICAL).map(([code, v]) => [code, jitter(v)]),
  ) as Record<keyof typeof TYPICAL, number>;
  const rates: Record<CurrencyCode, number> = {
    USD: 1,
    IQD: significant(latest.dinar_baghdad / 100),
    // A toman is ten rials.
    IRR: significant((latest.tman / 100) * 10),
    TRY: significant(latest.lira / 100),
    AED: significant(latest.drham / 100),
    SAR: significant(latest.reals / 100),
    EUR: eur,
    GBP: significant(100 / latest.pownd),
    // The krone is pegged to the euro.
    DKK: significant(eur * 7.46),
    ...others,
  };
  return rates;
}
