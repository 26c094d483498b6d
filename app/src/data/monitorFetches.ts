import { field, readPrice } from '@/lib/read';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { currencyCodes, defaultRates, type RateTable } from './currencyCodes';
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

/** Stores a complete rate table, or nothing: a missing or unreadable rate ends it. */
async function getInternational(): Promise<FetchResult> {
  return (await fetchRateTable()) === '0' ? '0' : undefined;
}

/** A complete rate table from the answer; none when a rate is missing or unreadable. */
function readRates(answer: unknown): RateTable | undefined {
  const rates = defaultRates();
  for (const code of currencyCodes) {
    const rate = readPrice(field(answer, code));
    if (rate === undefined) return undefined;
    rates[code] = rate;
  }
  return rates;
}

/** Fetches and stores the rate table; 'stored' tells the converter it may count the rates as loaded. */
export async function fetchRateTable(): Promise<'stored' | '0' | 'failed'> {
  let stored = false;
  const result = await fetchAndStore({
    path: endpoints.internationals,
    fields: {},
    accept: status200NotNull,
    read: readRates,
    store(rates) {
      getBox().put(BoxKeys.exchangeRates, rates);
      stored = true;
    },
    onError: { log: 'getInternational' },
  });
  if (result === '0') return '0';
  return stored ? 'stored' : 'failed';
}

/** The monitor's fetches under their own names, apart from the start-up's of the same names. */
export const monitorFetches = { getAllCurrency, getLastCurrency, getLastGold, getAllMessages, getInternational } as const;
