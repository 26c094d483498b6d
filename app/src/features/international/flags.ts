import type { ImageName } from '@/assets';
import type { CurrencyCode } from '@/data/currencyCodes';

// The flag image of each currency, by the asset path the app refers to.
export const currencyFlags: Readonly<Record<CurrencyCode, ImageName>> = {
  USD: 'assets/flags/us.png', IQD: 'assets/flags/iq.png', IRR: 'assets/flags/ir.png',
  TRY: 'assets/flags/tr.png', AED: 'assets/flags/ae.png', SAR: 'assets/flags/sa.png',
  KWD: 'assets/flags/kw.png', QAR: 'assets/flags/qa.png', OMR: 'assets/flags/om.png',
  BHD: 'assets/flags/bh.png', JOD: 'assets/flags/jo.png', LBP: 'assets/flags/lb.png',
  SYP: 'assets/flags/sy.png', YER: 'assets/flags/ye.png', EGP: 'assets/flags/eg.png',
  NOK: 'assets/flags/no.png', CAD: 'assets/flags/ca.png', RUB: 'assets/flags/ru.png',
  CNY: 'assets/flags/cn.png', DKK: 'assets/flags/dk.jpg', AUD: 'assets/flags/au.png',
  EUR: 'assets/flags/eu.png', GBP: 'assets/flags/gb.png', CHF: 'assets/flags/ch.jpg',
  IDR: 'assets/flags/id.png', INR: 'assets/flags/in.png', JPY: 'assets/flags/jp.png',
  NZD: 'assets/flags/nz.png', PHP: 'assets/flags/ph.png', SEK: 'assets/flags/se.png',
  ZAR: 'assets/flags/za.png', KRW: 'assets/flags/kr.png', DZD: 'assets/flags/dz.png',
  MAD: 'assets/flags/ma.png', TND: 'assets/flags/tn.png', SDG: 'assets/flags/sd.png',
  MRU: 'assets/flags/mr.png', SOS: 'assets/flags/so.png',
};

const byCode: ReadonlyMap<string, ImageName> = new Map(Object.entries(currencyFlags));

/** The flag of a code from a stored list; none for a code the app does not know. */
export function flagOf(code: string): ImageName | undefined {
  return byCode.get(code);
}
