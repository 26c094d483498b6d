import { endpoints } from '@/data/endpoints';
import { asList, fetchAndStore, status200NotNull, type FetchResult } from '@/data/fetchAndStore';
import { dayText, daysBefore } from '@/lib/days';
import { onReset } from '@/lib/resets';
import { createStore } from '@/state/createStore';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';

// The open card's week of daily prices: the stored list at once, a fresh one once per run.

export type SetReports = (reports: readonly unknown[]) => void;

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
  const { pending } = weekRequest.get();
  if (pending) {
    weekRequest.set({ deliver: setReports });
    return pending;
  }
  const request = fetchWeek().finally(() => weekRequest.set({ pending: undefined }));
  weekRequest.set({ pending: request, deliver: setReports });
  return request;
}

interface WeekRequest {
  /** The request under way, if any. */
  pending: Promise<FetchResult> | undefined;
  /** Where its answer goes. */
  deliver: SetReports;
}

const noRequest = (): WeekRequest => ({ pending: undefined, deliver: () => undefined });
const weekRequest = createStore<WeekRequest>(noRequest());
onReset(() => weekRequest.set(noRequest()));

function fetchWeek(): Promise<FetchResult> {
  const end = new Date();
  return fetchAndStore({
    path: endpoints.report,
    fields: { from: dayText(daysBefore(end, 7)), to: dayText(end) },
    accept: status200NotNull,
    read: asList,
    store(list) {
      weekRequest.get().deliver(list);
      getBox().put(BoxKeys.reportsDataHome, list);
      Shared.homeReportsLoaded = true;
    },
    onError: { log: 'getReports' },
  });
}
