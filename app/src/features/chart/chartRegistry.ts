import { t } from '@/i18n';
import { find, isRegistered, put, registryKey, remove } from '@/state/registry';
import { Shared } from '@/state/shared';
import { ChartController } from './ChartController';

/** The shared chart controller's entry; the settings drop it on a language change. */
export const chartControllerKey = registryKey<ChartController>('ChartController');

/** The registered controller, or a new one (default selection, live names) registered now. */
export function chartController(): ChartController {
  if (isRegistered(chartControllerKey)) return find(chartControllerKey);
  const controller = put(chartControllerKey, new ChartController(() => Shared.reportsData, t));
  controller.updateChart();
  return controller;
}

/** Forgets the controller: the next chart screen starts on the default selection. */
export function dropChartController(): void {
  remove(chartControllerKey);
}
