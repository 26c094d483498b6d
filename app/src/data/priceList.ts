import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { endpoints } from './endpoints';
import { asList, fetchAndStore, status200, type FetchResult } from './fetchAndStore';
import { goldRecord } from './gold';

// The price list, `allPrice`, every market's latest prices.
//
// | variant   | path                 | status           | stored                                   | a failure                         |
// |-----------|----------------------|------------------|------------------------------------------|-----------------------------------|
// | `start`   | `v2/drawakan/get`    | 200, else "0"    | memory, box, preferences (the body sent) | logged; the stored list stays     |
// | `monitor` | `drawakan/get` (old) | not looked at    | memory, box                              | thrown: the monitor's refresh ends |
//
// A list stored by `start` is followed, without waiting, by the widget's refresh (installed
// by the entry through `setAfterPriceList`) and by the start-up gold record. The monitor's
// list is not: the widget keeps what the start-up or the widget's own refresh wrote.

type AfterPriceList = () => void;
let afterPriceList: AfterPriceList = () => undefined;

/** What runs, without waiting, after a start-up price list has been stored (the widget refresh). */
export function setAfterPriceList(next: AfterPriceList): void {
  afterPriceList = next;
}

function getAllCurrency(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.priceList,
    accept: status200,
    read: asList,
    store(list, response) {
      Shared.allPrice = list;
      getBox().put(BoxKeys.allPrice, list);
      void writePref(PrefsKeys.allPrice, response.body);
      afterPriceList();
      void goldRecord.start();
    },
    onError: { log: 'getAllCurrency' },
  });
}

function getAllCurrencyOnReturn(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.priceListOld,
    read: asList,
    store(list) {
      Shared.allPrice = list;
      getBox().put(BoxKeys.allPrice, list);
    },
    onError: 'throw',
  });
}

export const priceList = { start: getAllCurrency, monitor: getAllCurrencyOnReturn } as const;
