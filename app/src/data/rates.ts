import { log } from '@/lib/log';
import { field, readPrice } from '@/lib/read';
import { onReset } from '@/lib/resets';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { currencyCodes, type CurrencyCode, type RateTable } from './currencyCodes';
import { endpoints } from './endpoints';
import { fetchAndStore, status200NotNull, type FetchResult } from './fetchAndStore';

// The converter's rate table, the box's `exchangeRates` (no shared value holds it).
//
// | variant     | path                        | status                  | stored                                  | a failure                 |
// |-------------|-----------------------------|-------------------------|-----------------------------------------|---------------------------|
// | `table`     | `v2/drawakan/internationals`| 200 and not null, else "0" | the box: every readable rate, whole | logged; the older table stays |
// | `monitor`   | the same, as `getInternational` on a return of the network: `table`'s result as "0" or nothing |
// | `converter` | `table` once per run; a complete table sets `internationalLoaded`, a partial one does not, so the next visit asks again |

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
async function fetchRateTable(): Promise<'stored' | 'partial' | '0' | 'failed'> {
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

/** Stores the rates the answer holds; a missing or unreadable rate is logged and left out. */
async function getInternational(): Promise<FetchResult> {
  return (await fetchRateTable()) === '0' ? '0' : undefined;
}

let pending: Promise<boolean> | undefined;
onReset(() => {
  pending = undefined;
});

/**
 * The converter's fetch, once per run: one request at a time, however often the screen is
 * made. Resolves true when a table was stored, to be read again. A complete table first runs
 * `complete` (the converter keeps its stored order whole), then counts the rates as loaded;
 * one that lacks a code, or none, leaves the flag down, so the next try fetches again.
 */
function loadRatesOnce(complete: () => void): Promise<boolean> {
  if (Shared.internationalLoaded) return Promise.resolve(false);
  pending ??= fetchRateTable()
    .then((result) => {
      if (result === 'partial') return true;
      if (result !== 'stored') return false;
      complete();
      Shared.internationalLoaded = true;
      return true;
    })
    .finally(() => {
      pending = undefined;
    });
  return pending;
}

export const rates = { table: fetchRateTable, monitor: getInternational, converter: loadRatesOnce } as const;
