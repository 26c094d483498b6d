/*
 * Exercises the controller through its public methods over short in-memory lists, with the Kurdish
 * table supplying the names. The first group leaves the scheduler at its default and checks what
 * happens synchronously: selection, points, statistics and notifications. The nested group passes
 * a queue that each test drains by hand, so work built ahead runs only when the test says so. List
 * identity matters there: the controller keeps built series per list object, so a helper returning
 * a fresh array on each read would defeat the reuse being checked.
 */
import { kurdish } from '@/i18n';
import { ChartController } from './ChartController';
import { selectionTable } from './selection';

const texts = (key: string) => kurdish.get(key) ?? '';

/**
 * The prices are quarters and halves, exact in binary, so the dirham average can be compared with
 * plain equality: (40.5 + 40.75 + 41) / 3 = 40.75.
 */
const week = [
  { created_at: '2024-03-03', dinar_slemany: 146000, drham: 40.5 },
  { created_at: '2024-03-04', dinar_slemany: 146250, drham: 40.75 },
  { created_at: '2024-03-05', dinar_slemany: 146500, drham: 41 },
];

/**
 * Subscribes before handing the controller out, so `notified` counts from the first change. The
 * constructor neither reads the list nor notifies, so both mocks start at zero calls.
 */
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
    // One call comes from `updateChart` and one from `selectName`, which stores the name and key
    // silently and notifies once the series is in place; a listener never sees the new name with
    // the old points.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the series for a name it does not know', () => {
    const { controller } = controllerOver(week);
    controller.selectName('Bitcoin', texts);
    expect(controller.selectedName).toBe('Bitcoin');
    expect(controller.selectedKey).toBe('dinar_slemany');
    // No `updateChart` ran here: `selectName` reads the list and shows the kept series itself.
    expect(controller.points).toHaveLength(3);
  });

  it('takes the series the menu passes with the name, without reading the names', () => {
    const { controller } = controllerOver(week);
    const names = jest.fn(texts);
    controller.selectName('درهەمی ئیماڕاتی', names, 'drham');
    expect(names).not.toHaveBeenCalled();
    expect(controller.selectedKey).toBe('drham');
    expect(controller.points.map((p) => p.y)).toEqual([40.5, 40.75, 41]);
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

  describe('building the series ahead', () => {
    /** A week whose dirham prices count how often they are read. */
    function counted() {
      const reads = { drham: 0 };
      const list = week.map((record) => ({
        created_at: record.created_at,
        dinar_slemany: record.dinar_slemany,
        // A getter, so each access counts. The list is mapped once and then returned as the same
        // array, which the controller needs to recognise it as already built.
        get drham() {
          reads.drham += 1;
          return record.drham;
        },
      }));
      return { list, reads };
    }

    function withIdle(records: () => readonly unknown[]) {
      const queued: ((left?: () => number) => void)[] = [];
      const controller = new ChartController(records, texts, (run) => queued.push(run));
      const runIdle = () => {
        // Takes each task off before running it, since a task may queue its successor; the loop
        // ends when the controller has no series left to build.
        while (queued.length > 0) queued.shift()?.();
      };
      return { controller, runIdle, queued };
    }

    it('builds the other series while idle, so a switch reads no record', () => {
      const { list, reads } = counted();
      const { controller, runIdle } = withIdle(() => list);
      controller.updateChart();
      expect(reads.drham).toBe(0);
      runIdle();
      const ahead = reads.drham;
      // One read per record, three in all: the statistics come from the finished points and do not
      // go back to the records.
      expect(ahead).toBe(week.length);
      controller.selectName('درهەمی ئیماڕاتی', texts);
      expect(reads.drham).toBe(ahead);
      expect(controller.points.map((p) => p.y)).toEqual([40.5, 40.75, 41]);
      expect(controller.state.statistics.highest).toBe(41);
    });

    it('shows a series again as it was built, until a new list arrives', () => {
      let list: readonly unknown[] = week;
      const { controller } = withIdle(() => list);
      controller.updateChart();
      const slemany = controller.state.series;
      controller.selectName('درهەمی ئیماڕاتی', texts);
      controller.selectName('بۆرسەی سلێمانی', texts);
      // Identity, not equality: returning to the first series gives the stored object, because the
      // list was the same array throughout.
      expect(controller.state.series).toBe(slemany);
      list = week.slice(0, 2);
      controller.updateChart();
      expect(controller.points.map((p) => p.y)).toEqual([146000, 146250]);
    });

    it('tells what draws the points of each series built ahead, in the idle turn that built it', () => {
      const { controller, runIdle, queued } = withIdle(() => week);
      const told: number[][] = [];
      controller.subscribeAhead((points) => told.push(points.map((p) => p.y)));
      controller.updateChart();
      expect(told).toEqual([]);
      // Runs a single turn. With no time told, it handles one row of the selection table and
      // queues the next turn.
      queued.shift()?.();
      expect(told).toHaveLength(1);
      runIdle();
      expect(told).toContainEqual([40.5, 40.75, 41]);
      const shown = controller.points;
      controller.selectName('درهەمی ئیماڕاتی', texts);
      // What is told is what a switch shows: the same points, not a copy.
      const ahead: unknown[] = [];
      // This subscriber arrives after everything is built, so its points come from the replay
      // queued at subscription, not from a new build.
      controller.subscribeAhead((points) => ahead.push(points));
      runIdle();
      expect(ahead).toContain(controller.points);
      // The series on screen at the start is told too: the build ahead walks every row of the
      // table and takes the selected one from the store.
      expect(ahead).toContain(shown);
    });

    // The time left is checked after each series, so a turn handles at least one. With 0 ms left,
    // 0 > 6 fails and the turn ends after one; with a steady 50 ms, it goes on until the table
    // runs out.
    it.each([
      ['no idle time told', undefined, 1],
      ['no room left', (): number => 0, 1],
      ['room for all', (): number => 50, selectionTable.length],
    ] as const)('builds as many series a turn as its idle time holds: %s', (_, left, built) => {
      const { controller, queued } = withIdle(() => week);
      const told = jest.fn();
      controller.subscribeAhead(told);
      controller.updateChart();
      queued.shift()?.(left);
      expect(told).toHaveBeenCalledTimes(built);
    });

    it('tells one who comes late of the series built before it, in the next idle turn, and no one who left', () => {
      const { controller, runIdle } = withIdle(() => week);
      controller.updateChart();
      runIdle();
      const late = jest.fn();
      const left = jest.fn();
      controller.subscribeAhead(late);
      // Unsubscribes at once, while its replay is already queued; the queued task checks that the
      // listener is still registered before telling it anything.
      controller.subscribeAhead(left)();
      expect(late).not.toHaveBeenCalled();
      runIdle();
      expect(late.mock.calls.map(([points]) => points)).toContain(controller.points);
      expect(left).not.toHaveBeenCalled();
    });

    it('stops building ahead for a list that has been replaced', () => {
      const { list, reads } = counted();
      let current: readonly unknown[] = list;
      const { controller, runIdle, queued } = withIdle(() => current);
      controller.updateChart();
      current = week;
      controller.updateChart();
      // The first list's turn is still queued, as nothing cancels it. When it runs it finds a
      // newer run number and returns without building or queueing more.
      expect(queued).toHaveLength(2);
      runIdle();
      // The first update built only the selected series, and the second list holds plain records,
      // so a single counted read would mean the stale turn had gone on.
      expect(reads.drham).toBe(0);
    });
  });
});
