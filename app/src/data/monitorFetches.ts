import { log } from '@/lib/log';
import { field, readPrice } from '@/lib/read';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { currencyCodes, type CurrencyCode, type RateTable } from './currencyCodes';
import { endpoints } from './endpoints';
import { asList, asRecord, fetchAndStore, status200NotNull, type FetchResult } from './fetchAndStore';

// The connectivity monitor's fetches. Unlike the start-up ones they do not look at
// the status and never write the preferences store. The price list and the gold
// record let their errors through, so a failure ends the bulk refresh there.
// An answer of the wrong shape counts as a failure: it must not replace good data.

function getAllCurrency(): Promise<FetchResult> {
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

function getLastCurrency(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.lastPrices,
    read: asRecord,
    store(record) {
      Shared.lastCurrency = record;
      getBox().put(BoxKeys.lastCurrency, record);
    },
    onError: 'drop',
  });
}

function getLastGold(): Promise<FetchResult> {
  return fetchAndStore({
    path: endpoints.lastGold,
    read: asRecord,
    store(record) {
      Shared.lastGold = record;
      getBox().put(BoxKeys.lastGold, record);
    },
    onError: 'throw',
  });
}

async function getAllMessages(): Promise<void> {
  await fetchMessageList();
}

/** Fetches and stores the message list; true when a list was stored (the messages screen's once-per-run flag). */
export async function fetchMessageList(): Promise<boolean> {
  let stored = false;
  await fetchAndStore({
    path: endpoints.messages,
    read: asList,
    store(list) {
      Shared.allMessages = list;
      getBox().put(BoxKeys.allMessages, list);
      stored = true;
    },
    onError: 'drop',
  });
  return stored;
}

/** Stores the rates the answer holds; a missing or unreadable rate is logged and left out. */
async function getInternational(): Promise<FetchResult> {
  return (await fetchRateTable()) === '0' ? '0' : undefined;
}

/**
 * The rates the answer holds, in the default order, and the codes it lacks or cannot read;
 * none when it holds no readable rate at all. A lacking code stays out of the table (its
 * line shows a dash): a rate of an older table would not be of the same moment.
 */
function readRates(answer: unknown): { rates: Partial<RateTable>; missing: CurrencyCode[] } | undefined {
  const rates: Partial<RateTable> = {};
  const missing: CurrencyCode[] = [];
  for (const code of currencyCodes) {
    const rate = readPrice(field(answer, code));
    if (rate === undefined) missing.push(code);
    else rates[code] = rate;
  }
  return missing.length === currencyCodes.length ? undefined : { rates, missing };
}

/**
 * Fetches and stores the rate table, whole: never mixed with an older one. 'stored' (every
 * code) tells the converter it may count the rates as loaded; 'partial' (a table that lacks
 * a code) is stored and shown, but the next visit fetches again.
 */
export async function fetchRateTable(): Promise<'stored' | 'partial' | '0' | 'failed'> {
  let stored: 'stored' | 'partial' | undefined;
  const result = await fetchAndStore({
    path: endpoints.internationals,
    fields: {},
    accept: status200NotNull,
    read: readRates,
    store({ rates, missing }) {
      getBox().put(BoxKeys.exchangeRates, rates);
      if (missing.length > 0) log.error('getInternational', `no usable rate for ${missing.join(', ')}`);
      stored = missing.length > 0 ? 'partial' : 'stored';
    },
    onError: { log: 'getInternational' },
  });
  if (result === '0') return '0';
  return stored ?? 'failed';
}

/** The monitor's fetches under their own names, apart from the start-up's of the same names. */
export const monitorFetches = { getAllCurrency, getLastCurrency, getLastGold, getAllMessages, getInternational } as const;
