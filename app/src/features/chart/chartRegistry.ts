import { t } from '@/i18n';
import { find, isRegistered, put } from '@/state/registry';
import { Shared } from '@/state/shared';
import { chartControllerKey } from './chartKey';
import { ChartController } from './ChartController';

/** The registered controller, or a new one (default selection, live names) registered now. */
export function chartController(): ChartController {
  if (isRegistered(chartControllerKey)) return find(chartControllerKey);
  const controller = put(chartControllerKey, new ChartController(() => Shared.reportsData, t));
  controller.updateChart();
  return controller;
}
