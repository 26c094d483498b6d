import { kurdish } from '@/i18n';
import { ChartController } from './ChartController';

const texts = (key: string) => kurdish.get(key) ?? '';

const week = [
  { created_at: '2024-03-03', dinar_slemany: 146000, drham: 40.5 },
  { created_at: '2024-03-04', dinar_slemany: 146250, drham: 40.75 },
  { created_at: '2024-03-05', dinar_slemany: 146500, drham: 41 },
];

function controllerOver(list: readonly unknown[]) {
  const records = jest.fn(() => list);
  const controller = new ChartController(records, texts);
  const notified = jest.fn();
  controller.subscribe(notified);
  return { controller, records, notified };
}

describe('ChartController', () => {
  it('starts on Slemany with no points', () => {
    const { controller } = controllerOver(week);
    expect(controller.selectedKey).toBe('dinar_slemany');
    expect(controller.selectedName).toBe('بۆرسەی سلێمانی');
    expect(controller.points).toEqual([]);
  });

  it('switches the series by its menu name, points and statistics with it', () => {
    const { controller, notified } = controllerOver(week);
    controller.updateChart();
    const before = controller.state;
    controller.selectName('درهەمی ئیماڕاتی', texts);
    expect(controller.selectedKey).toBe('drham');
    expect(controller.points.map((p) => p.y)).toEqual([40.5, 40.75, 41]);
    expect(controller.state.statistics).toEqual({ lowest: 40.5, highest: 41, average: 40.75 });
    expect(controller.state.series.tooltipRows[0]).toEqual({ date: '2024, 03, 03', price: 40.5 });
    expect(controller.state).not.toBe(before);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the series for a name it does not know', () => {
    const { controller } = controllerOver(week);
    controller.selectName('Bitcoin', texts);
    expect(controller.selectedName).toBe('Bitcoin');
    expect(controller.selectedKey).toBe('dinar_slemany');
    expect(controller.points).toHaveLength(3);
  });

  it('reads the report list anew at each rebuild', () => {
    let list: readonly unknown[] = week;
    const controller = new ChartController(() => list, texts);
    controller.updateChart();
    list = week.slice(0, 1);
    controller.updateChart();
    expect(controller.points).toHaveLength(1);
  });

  it('stops notifying after unsubscribing', () => {
    const controller = new ChartController(() => week, texts);
    const listener = jest.fn();
    const stop = controller.subscribe(listener);
    stop();
    controller.updateChart();
    expect(listener).not.toHaveBeenCalled();
  });
});
