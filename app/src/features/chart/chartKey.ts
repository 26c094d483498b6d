import { registryKey, remove } from '@/state/registry';
import type { ChartController } from './ChartController';

// Apart from the controller itself, so the tab screen can drop it without bringing the
// chart's code into the start.

/** The shared chart controller's entry; the settings drop it on a language change. */
export const chartControllerKey = registryKey<ChartController>('ChartController');

/** Forgets the controller: the next chart screen starts on the default selection. */
export function dropChartController(): void {
  remove(chartControllerKey);
}
