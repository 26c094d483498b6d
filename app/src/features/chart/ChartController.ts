import { log } from '@/lib/log';
import { defaultSeriesKey, keyOfName, type SeriesKey, type Texts } from './selection';
import { buildSeries, statistics, type Series, type Statistics } from './series';

export interface ChartState {
  /** Record field of the selected series. */
  readonly selectedKey: SeriesKey;
  /** Display name of the selected series, the menu's value. */
  readonly selectedName: string;
  readonly series: Series;
  readonly statistics: Statistics;
}

type Listener = () => void;

const emptySeries: Series = { points: [], tooltipRows: [], skipped: 0 };

/**
 * The chart's series: the selection and the points built from the report list. One
 * instance is shared through the registry; screens subscribe to it. Each change makes
 * a new state object, so a subscriber can compare snapshots.
 */
export class ChartController {
  private current: ChartState;
  private readonly listeners = new Set<Listener>();

  constructor(
    /** The report list, read at each rebuild. */
    private readonly records: () => readonly unknown[],
    /** The live translation table, read when the name is chosen. */
    texts: Texts,
  ) {
    this.current = {
      selectedKey: defaultSeriesKey,
      selectedName: texts('slemany_borsa'),
      series: emptySeries,
      statistics: statistics([]),
    };
  }

  get state(): ChartState {
    return this.current;
  }

  get selectedKey(): SeriesKey {
    return this.current.selectedKey;
  }

  get selectedName(): string {
    return this.current.selectedName;
  }

  get points(): Series['points'] {
    return this.current.series.points;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Rebuilds the points from the report list and the selected key, then notifies. */
  updateChart(): void {
    const series = buildSeries(this.records(), this.current.selectedKey);
    if (series.skipped > 0) log.debug('chart: records without a day or a number left out', series.skipped);
    this.set({ series, statistics: statistics(series.points) });
  }

  /**
   * The menu's choice, by display name. A name that matches no row (read in `texts`)
   * keeps the series but still shows as chosen.
   */
  selectName(name: string, texts: Texts): void {
    const key = keyOfName(name, texts) ?? this.current.selectedKey;
    this.current = { ...this.current, selectedName: name, selectedKey: key };
    this.updateChart();
  }

  private set(next: Partial<ChartState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}
