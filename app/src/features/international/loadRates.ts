import { currencyCodes } from '@/data/currencyCodes';
import { fetchRateTable } from '@/data/monitorFetches';
import { onReset } from '@/lib/resets';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { mergeOrder } from './order';

let pending: Promise<boolean> | undefined;
onReset(() => {
  pending = undefined;
});

/**
 * The converter's own fetch of the rates, once per run: one request at a time, however
 * often the screen is made. Resolves true when a table was stored, to be read again. A
 * complete table counts the rates as loaded and keeps the stored order complete; one that
 * lacks a code, or none, leaves the flag down, so the next try fetches again.
 */
export function loadRatesOnce(): Promise<boolean> {
  if (Shared.internationalLoaded) return Promise.resolve(false);
  pending ??= fetchRateTable()
    .then((result) => {
      if (result === 'partial') return true;
      if (result !== 'stored') return false;
      const box = getBox();
      box.put(BoxKeys.currencyOrder, mergeOrder(box.get(BoxKeys.currencyOrder), currencyCodes));
      Shared.internationalLoaded = true;
      return true;
    })
    .finally(() => {
      pending = undefined;
    });
  return pending;
}
