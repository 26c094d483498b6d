/*
 * Runs small record lists through `buildSeries`, `tableRows` and `statistics`, which share one
 * reading of a record's day. The chart side keeps list order while the table side reverses it, and
 * both must drop the same unusable records. The day cache in `series.ts` outlives a single test,
 * so expectations must hold whether a day is read fresh or found there.
 */
import { buildSeries, statistics, tableRows } from './series';

/**
 * The second price is a numeric string: it must be plotted as a number, yet stay a string in the
 * tooltip row.
 */
const records = [
  { created_at: '2024-03-03T00:00:00+03:00', dinar_slemany: 146000, drham: 40.5 },
  { created_at: '2024-03-04T00:00:00+03:00', dinar_slemany: '146250.5', drham: 40.75 },
  { created_at: '2024-03-05T00:00:00+03:00', dinar_slemany: 146.5, drham: 41 },
];

describe('a series of the report list', () => {
  it('makes one point per record at its local midnight, with its tooltip row', () => {
    const series = buildSeries(records, 'dinar_slemany');
    // The expected x values use the local `Date` constructor, so they hold in whatever time zone
    // the tests run.
    expect(series.points).toEqual([
      { x: new Date(2024, 2, 3).getTime(), y: 146000 },
      { x: new Date(2024, 2, 4).getTime(), y: 146250.5 },
      { x: new Date(2024, 2, 5).getTime(), y: 146.5 },
    ]);
    expect(series.tooltipRows[2]).toEqual({ date: '2024, 03, 05', price: 146.5 });
    // The row keeps the value as stored: the tooltip formats it.
    expect(series.tooltipRows[1].price).toBe('146250.5');
    expect(series.skipped).toBe(0);
  });

  it('switches to another key over the same records', () => {
    expect(buildSeries(records, 'drham').points.map((p) => p.y)).toEqual([40.5, 40.75, 41]);
    expect(statistics(buildSeries(records, 'drham').points)).toEqual({ lowest: 40.5, highest: 41, average: 40.75 });
  });

  it('leaves out a bad record in the middle and keeps rows beside their points', () => {
    // Between two good records stand six bad ones: text that is no number, a missing price, a
    // numeric `created_at`, slashes instead of dashes, a letter in the month, and a null record.
    const list = [
      records[0],
      { created_at: '2024-03-04T00:00:00+03:00', dinar_slemany: 'n/a' },
      { created_at: '2024-03-04T06:00:00+03:00' },
      { created_at: 20240304, dinar_slemany: 1 },
      { created_at: '2024/03/04', dinar_slemany: 1 },
      { created_at: '2024-0x-04T00:00:00Z', dinar_slemany: 1 },
      null,
      records[2],
    ];
    const series = buildSeries(list, 'dinar_slemany');
    expect(series.points.map((p) => p.y)).toEqual([146000, 146.5]);
    expect(series.tooltipRows.map((r) => r.date)).toEqual(['2024, 03, 03', '2024, 03, 05']);
    expect(series.skipped).toBe(6);
    expect(tableRows(list, 'dinar_slemany')).toEqual([
      { day: '2024-03-05', price: 146.5 },
      { day: '2024-03-03', price: 146000 },
    ]);
    expect(statistics(series.points)).toEqual({ lowest: 146.5, highest: 146000, average: (146000 + 146.5) / 2 });
  });

  // 23:30 at -05:00 is already 6 March in UTC, but the row must say 5 March: the day is cut from
  // the text and the offset is ignored.
  it('lists the table newest first, with the stored day unconverted', () => {
    const late = [{ created_at: '2024-03-05T23:30:00-05:00', euro: 108 }];
    expect(tableRows(records, 'drham').map((r) => r.day)).toEqual(['2024-03-05', '2024-03-04', '2024-03-03']);
    expect(tableRows(late, 'euro')).toEqual([{ day: '2024-03-05', price: 108 }]);
  });

  it('reads a new list of the same days, and days written another way, as their own days', () => {
    // The copy is a new array, so its days are not found by list; they are found by their
    // `created_at` text instead, and the result must be equal.
    const again = records.map((r) => ({ ...r }));
    expect(buildSeries(again, 'drham')).toEqual(buildSeries(records, 'drham'));
    // A bare ten-character day is the shortest text accepted as a date.
    const other = [{ created_at: '2024-03-03T18:00:00Z', drham: 1 }, { created_at: '2024-03-06', drham: 2 }];
    expect(buildSeries(other, 'drham').tooltipRows.map((r) => r.date)).toEqual(['2024, 03, 03', '2024, 03, 06']);
    expect(tableRows(other, 'drham').map((r) => r.day)).toEqual(['2024-03-06', '2024-03-03']);
  });

  // Without the early return for no points, the result would be Infinity, -Infinity and NaN.
  it('gives 0 for all three statistics of an empty list', () => {
    expect(statistics(buildSeries([], 'dinar_slemany').points)).toEqual({ lowest: 0, highest: 0, average: 0 });
  });
});
