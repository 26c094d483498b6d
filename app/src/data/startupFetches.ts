import type { JsonObject } from '@/lib/read';
import { recordText } from '@/lib/recordText';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { endpoints } from './endpoints';
import { asList, asRecord, fetchAndStore, status200, type FetchResult } from './fetchAndStore';

// The start-up load's fetches: each needs status 200, stores the answer in memory,
// in the box and in the preferences store, and yields "0" for any other status.

type AfterPriceList = () => void;
let afterPriceList: AfterPriceList = () => undefined;

/** What runs, without waiting, after a price list has been stored (the widget refresh). */
export function setAfterPriceList(next: AfterPriceList): void {
  afterPriceList = next;
}

export function getAllCurrency(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.priceList,
    accept: status200,
    read: asList,
    store(list, response) {
      Shared.allPrice = list;
      getBox().put(BoxKeys.allPrice, list);
      void writePref(PrefsKeys.allPrice, response.body);
      afterPriceList();
      void getLastGold();
    },
    onError: { log: 'getAllCurrency' },
  });
}

export function getLastGold(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.lastGold,
    accept: status200,
    read: asRecord,
    store(record: JsonObject) {
      Shared.lastGold = record;
      getBox().put(BoxKeys.lastGold, record);
      void writePref(PrefsKeys.lastGold, recordText(record));
    },
    onError: 'drop',
  });
}

export function getLastCurrency(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.lastPrices,
    accept: status200,
    read: asRecord,
    store(record: JsonObject) {
      Shared.lastCurrency = record;
      getBox().put(BoxKeys.lastCurrency, record);
      void writePref(PrefsKeys.lastCurrency, recordText(record));
    },
    onError: { log: 'getLastCurrency' },
  });
}

export function getAllMessages(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.messages,
    accept: status200,
    read: asList,
    store(list, response) {
      Shared.allMessages = list;
      getBox().put(BoxKeys.allMessages, list);
      void writePref(PrefsKeys.allMessages, response.body);
    },
    onError: 'drop',
  });
}
