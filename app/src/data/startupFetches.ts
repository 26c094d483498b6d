import { log } from '@/lib/log';
import { isJsonObject, type JsonObject } from '@/lib/read';
import { recordText } from '@/lib/recordText';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { CallApi, decode, type ApiResponse } from './callApi';
import { endpoints } from './endpoints';

// The start-up load's fetches: each needs status 200, stores the answer in memory,
// in the box and in the preferences store, and yields "0" for any other status.

export type FetchResult = '0' | undefined;

type AfterPriceList = () => void;
let afterPriceList: AfterPriceList = () => undefined;

/** What runs, without waiting, after a price list has been stored (the widget refresh). */
export function setAfterPriceList(next: AfterPriceList): void {
  afterPriceList = next;
}

interface Fetch<T> {
  path: string;
  /** The decoded answer in its expected form, or undefined when it is not. */
  read(value: unknown): T | undefined;
  store(value: T, response: ApiResponse): void;
  /** Where a failure goes: the log, or nowhere (the stored value simply stays). */
  onError?(error: unknown): void;
}

async function fetchStored<T>({ path, read, store, onError }: Fetch<T>): Promise<FetchResult> {
  try {
    const response = await new CallApi().postData1(path);
    // Decoding comes first: a body that is not JSON fails even with status 200.
    const value = decode(response);
    if (response.statusCode !== 200) return '0';
    const checked = read(value);
    if (checked === undefined) throw new Error(`${path}: unexpected answer`);
    store(checked, response);
  } catch (error) {
    onError?.(error);
  }
  return undefined;
}

const asList = (value: unknown) => (Array.isArray(value) ? (value as readonly unknown[]) : undefined);
const asRecord = (value: unknown) => (isJsonObject(value) ? value : undefined);

export function getAllCurrency(): Promise<FetchResult> {
  return fetchStored({
    path: endpoints.priceList,
    read: asList,
    store(list, response) {
      Shared.allPrice = list;
      getBox().put(BoxKeys.allPrice, list);
      void writePref(PrefsKeys.allPrice, response.body);
      afterPriceList();
      void getLastGold();
    },
    onError: (error) => log.error('getAllCurrency', error),
  });
}

export function getLastGold(): Promise<FetchResult> {
  return fetchStored({
    path: endpoints.lastGold,
    read: asRecord,
    store(record: JsonObject) {
      Shared.lastGold = record;
      getBox().put(BoxKeys.lastGold, record);
      void writePref(PrefsKeys.lastGold, recordText(record));
    },
  });
}

export function getLastCurrency(): Promise<FetchResult> {
  return fetchStored({
    path: endpoints.lastPrices,
    read: asRecord,
    store(record: JsonObject) {
      Shared.lastCurrency = record;
      getBox().put(BoxKeys.lastCurrency, record);
      void writePref(PrefsKeys.lastCurrency, recordText(record));
    },
    onError: (error) => log.error('getLastCurrency', error),
  });
}

export function getAllMessages(): Promise<FetchResult> {
  return fetchStored({
    path: endpoints.messages,
    read: asList,
    store(list, response) {
      Shared.allMessages = list;
      getBox().put(BoxKeys.allMessages, list);
      void writePref(PrefsKeys.allMessages, response.body);
    },
  });
}
