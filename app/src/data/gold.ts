import type { JsonObject } from '@/lib/read';
import { recordText } from '@/lib/recordText';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { endpoints } from './endpoints';
import { asRecord, fetchAndStore, status200, type FetchResult } from './fetchAndStore';

// The latest gold record, `lastGold`.
//
// | variant   | path        | status        | stored                                      | a failure                          |
// |-----------|-------------|---------------|---------------------------------------------|------------------------------------|
// | `start`   | `gold/last` | 200, else "0" | memory, box, preferences (the record's text) | dropped; the stored record stays   |
// | `monitor` | `gold/last` | not looked at | memory, box                                 | thrown: the monitor's refresh ends |
//
// `start` runs after each start-up price list (see priceList.ts), not on its own.

function getLastGold(): Promise<FetchResult> {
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

function getLastGoldOnReturn(): Promise<FetchResult> {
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

export const goldRecord = { start: getLastGold, monitor: getLastGoldOnReturn } as const;
