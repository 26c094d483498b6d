import { showSnack } from '@/components/snack';
import { endpoints } from '@/data/endpoints';
import { networkManager } from '@/data/GetXNetworkManager';
import { asList, fetchAndStore, status200NotNull, type FetchResult } from '@/data/fetchAndStore';
import { t } from '@/i18n';
import { log } from '@/lib/log';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import type { ChartController } from './ChartController';
import { listRange, reportRequest, type DateRange } from './ranges';

// The chart's report list: restored from the box when the screen opens, replaced by
// every request that succeeds.

/**
 * The stored list (an empty one when none is stored), made the shared list. Yields the
 * days it covers: the range it was asked for is not stored with it.
 */
export function restoreReports(controller: ChartController): DateRange | undefined {
  const stored = getBox().get(BoxKeys.reportsData);
  Shared.reportsData = Array.isArray(stored) ? stored : [];
  controller.updateChart();
  return listRange(Shared.reportsData);
}

let latest = 0;

async function tellFailure(): Promise<void> {
  // The monitor's own words when the network is gone; otherwise the service failed.
  if (await networkManager().isDisConnect()) showSnack(t('no_network'), t('please_connect'));
  else showSnack('', t('somthing_wrong'));
}

/**
 * Asks for the reports of the range. The answer to the latest request is the one kept:
 * an older range answering late would show days the range line does not name. The kept
 * answer's range is told to `shows` as the list is drawn. A failure keeps the list,
 * stored copy and points as they are, and says so. Yields "0" for a status other than
 * 200 or a null body.
 */
export async function getReports(range: DateRange, controller: ChartController, shows?: (range: DateRange) => void): Promise<FetchResult> {
  latest += 1;
  const ticket = latest;
  let result: FetchResult;
  let failed: boolean;
  try {
    result = await fetchAndStore({
      path: endpoints.report,
      fields: reportRequest(range),
      accept: status200NotNull,
      read: asList,
      store(list) {
        if (ticket !== latest) return;
        Shared.reportsData = list;
        controller.updateChart();
        shows?.(range);
        // Written after the chart is drawn: serialising years of records would hold it up.
        setTimeout(() => getBox().put(BoxKeys.reportsData, list), 0);
      },
      onError: 'throw',
    });
    failed = result === '0';
  } catch (error) {
    log.error('getReports', error);
    failed = true;
  }
  if (failed && ticket === latest) await tellFailure().catch((e: unknown) => log.debug('report failure not shown', e));
  return result;
}
