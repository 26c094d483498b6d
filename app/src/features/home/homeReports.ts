import { format, subDays } from 'date-fns';
import { CallApi, decode } from '@/data/callApi';
import { endpoints } from '@/data/endpoints';
import type { FetchResult } from '@/data/startupFetches';
import { log } from '@/lib/log';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';

// The open card's week of daily prices: the stored list at once, a fresh one once per run.

export type SetReports = (reports: readonly unknown[]) => void;

/** Year-month-day of a local date-time, as the report request wants it. */
function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * Hands over the stored list at once; then, the first time in this run, fetches the
 * last seven days (every market's fields come in one list, so later cards need no
 * request). Yields "0" when the service answers an error or null.
 */
export async function getReports(setReports: SetReports): Promise<FetchResult> {
  const stored = getBox().get(BoxKeys.reportsDataHome);
  setReports(Array.isArray(stored) ? stored : []);
  if (Shared.homeReportsLoaded) return undefined;
  // A card opened before the answer came waits for the same request; the answer goes
  // to the board that asked last.
  deliver = setReports;
  pending ??= fetchWeek().finally(() => {
    pending = undefined;
  });
  return pending;
}

let pending: Promise<FetchResult> | undefined;
let deliver: SetReports = () => undefined;

async function fetchWeek(): Promise<FetchResult> {
  const end = new Date();
  const start = subDays(end, 7);
  try {
    const response = await new CallApi().postData({ from: dayText(start), to: dayText(end) }, endpoints.report);
    const list = decode(response);
    if (response.statusCode !== 200 || list === null) return '0';
    if (!Array.isArray(list)) throw new Error('report list is not a list');
    deliver(list);
    getBox().put(BoxKeys.reportsDataHome, list);
    Shared.homeReportsLoaded = true;
  } catch (error) {
    log.error('getReports', error);
  }
  return undefined;
}
