import { currencyCodes } from '@/data/currencyCodes';
import { rates } from '@/data/rates';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { mergeOrder } from './order';

/**
 * The converter's fetch of the rates, once per run (data/rates.ts). A complete table keeps
 * the stored order complete before the rates count as loaded.
 */
export function loadRatesOnce(): Promise<boolean> {
  return rates.converter(() => {
    const box = getBox();
    box.put(BoxKeys.currencyOrder, mergeOrder(box.get(BoxKeys.currencyOrder), currencyCodes));
  });
}
