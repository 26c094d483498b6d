import { log } from '@/lib/log';
import { field, isJsonObject, readPrice } from '@/lib/read';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { CallApi, decode } from './callApi';
import { currencyCodes, defaultRates } from './currencyCodes';
import { endpoints } from './endpoints';
import type { FetchResult } from './startupFetches';

// The connectivity monitor's fetches. Unlike the start-up ones they do not look at
// the status and never write the preferences store. The price list and the gold
// record let their errors through, so a failure ends the bulk refresh there.
// An answer of the wrong shape counts as a failure: it must not replace good data.

export async function getAllCurrency(): Promise<void> {
  const list = decode(await new CallApi().postData1(endpoints.priceListOld));
  if (!Array.isArray(list)) throw new Error('price list is not a list');
  Shared.allPrice = list;
  getBox().put(BoxKeys.allPrice, list);
}

export async function getLastCurrency(): Promise<void> {
  try {
    const record = decode(await new CallApi().postData1(endpoints.lastPrices));
    if (!isJsonObject(record)) return;
    Shared.lastCurrency = record;
    getBox().put(BoxKeys.lastCurrency, record);
  } catch {
    // Dropped: the stored record stays.
  }
}

export async function getLastGold(): Promise<void> {
  const record = decode(await new CallApi().postData1(endpoints.lastGold));
  if (!isJsonObject(record)) throw new Error('gold record is not an object');
  Shared.lastGold = record;
  getBox().put(BoxKeys.lastGold, record);
}

export async function getAllMessages(): Promise<void> {
  await fetchMessageList();
}

/** Fetches and stores the message list; true when a list was stored (the messages screen's once-per-run flag). */
export async function fetchMessageList(): Promise<boolean> {
  try {
    const list = decode(await new CallApi().postData1(endpoints.messages));
    if (!Array.isArray(list)) return false;
    Shared.allMessages = list;
    getBox().put(BoxKeys.allMessages, list);
    return true;
  } catch {
    // Dropped: the stored list stays.
    return false;
  }
}

/** Stores a complete rate table, or nothing: a missing or unreadable rate ends it. */
export async function getInternational(): Promise<FetchResult> {
  return (await fetchRateTable()) === '0' ? '0' : undefined;
}

/** Fetches and stores the rate table; 'stored' tells the converter it may count the rates as loaded. */
export async function fetchRateTable(): Promise<'stored' | '0' | 'failed'> {
  try {
    const response = await new CallApi().postData({}, endpoints.internationals);
    const answer = decode(response);
    if (response.statusCode !== 200 || answer === null) return '0';
    const rates = defaultRates();
    for (const code of currencyCodes) {
      const rate = readPrice(field(answer, code));
      if (rate === undefined) throw new Error(`no rate for ${code}`);
      rates[code] = rate;
    }
    getBox().put(BoxKeys.exchangeRates, rates);
    return 'stored';
  } catch (error) {
    log.error('getInternational', error);
    return 'failed';
  }
}
