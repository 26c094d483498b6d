/*
 * Checks the chart's geometry as plain numbers and strings, with nothing rendered. Most cases
 * build a daily series, run it through layout, and pass the resulting pixel arrays to the path
 * writers, the hit test or the tick functions. Expected values come from d3 for the line's path,
 * from the whole line for the thinned one, and otherwise from figures worked out for the shared
 * 400 by 300 frame.
 */
import { line } from 'd3-shape';
import {
  DOT_LIMIT,
  areaPath,
  ascending,
  dayLabel,
  dayTicks,
  dotsPath,
  layout,
  linePath,
  linePathWithin,
  nearestIndex,
  pointAtPixel,
  valueLabels,
  valueTicks,
  type Frame,
} from './chartMath';

const DAY = 86_400_000;
/**
 * Steps are a fixed 24 hours from a local midnight, so times always rise. Values repeat every
 * seven days between 146000 and 146750.
 */
const daily = (n: number, start = new Date(2024, 0, 1).getTime()) =>
  Array.from({ length: n }, (_, i) => ({ x: start + i * DAY, y: 146000 + (i % 7) * 125 }));

/**
 * Left to right, the points of this frame run from x = 44 to x = 392, a span of 348 px that
 * several figures below rest on.
 */
const frame: Frame = { width: 400, height: 300, valueAxis: 44, dayAxis: 22, rtl: false };

describe('the chart layout', () => {
  it('draws the line with one segment end per point', () => {
    const l = layout(daily(1460), frame);
    const d = linePath(l.px, l.py);
    expect(d.startsWith('M')).toBe(true);
    // One M and 1459 L commands split into 1460 pieces.
    expect(d.split('L')).toHaveLength(1460);
  });

  // The path is written by hand for speed; d3's line is what the e2e journeys and the
  // benchmark read it as, to a tenth of a pixel.
  it.each([
    ['a year, right to left', layout(daily(365), { ...frame, rtl: true })],
    ['values with long fractions', layout(daily(50).map((p, i) => ({ ...p, y: 1 / (i + 3) })), frame)],
    ['places off the plot and far beyond it', { px: Float64Array.from([-3.26, -0.04, 0.05, 1999.95, 2500.05]), py: Float64Array.from([0, 7.25, -12.5, 3e4, 0.949]) }],
  ])('writes the same path as d3 for %s', (_, l) => {
    // d3 takes the indices as its data and the accessors look up the pixels. With one digit, 0.949
    // is written as 0.9, and -0.04 as 0 without a minus sign, which the handwritten path has to
    // match.
    const d3 = line<number>()
      .digits(1)
      .x((i) => l.px[i])
      .y((i) => l.py[i]);
    expect(linePath(l.px, l.py)).toBe(d3(Array.from(l.px, (_x, i) => i)));
  });

  describe('the line as a screen of columns shows it', () => {
    /** The path's points, read back. */
    const pointsOf = (d: string) => d.slice(1).split('L').map((pair) => pair.split(',').map(Number) as [number, number]);
    // A jagged series: every day up or down, a spike now and then, far denser than the pixels.
    const jagged = (n: number, rtl = false) =>
      layout(
        daily(n).map((p, i) => ({ ...p, y: 146000 + (i % 2 ? 300 : -300) + (i % 97 === 0 ? 4000 : 0) + i * 3 })),
        { ...frame, rtl },
      );

    it.each([
      ['fewer points than columns', layout(daily(60), frame), 2],
      ['as many as there are pixels, one-pixel columns', layout(daily(348), frame), 1],
      ['no more than three points', layout(daily(3), frame), 20],
    ])('is the whole line for %s', (_, l, column) => {
      // No two points share a column in these cases, so none can be dropped. The tightest is 348
      // points over 348 px: the gaps are 348 / 347 px, just wider than the one-pixel column.
      expect(linePathWithin(l.px, l.py, column)).toBe(linePath(l.px, l.py));
    });

    it.each([false, true])('keeps both ends and each column’s highest and lowest point, no more (right to left: %p)', (rtl) => {
      const l = jagged(1460, rtl);
      const column = 2;
      // Both lists are read back from path text, so they carry the same rounding to a tenth and
      // can be compared exactly.
      const kept = pointsOf(linePathWithin(l.px, l.py, column));
      const all = pointsOf(linePath(l.px, l.py));
      expect(kept[0]).toEqual(all[0]);
      expect(kept.at(-1)).toEqual(all.at(-1));
      // The extra one counts the column that the last point opens: x from 44 to 392 in steps of 2
      // touches columns 22 to 196, which is 175. Two points for each plus both ends allow 352 of
      // the 1460.
      const columns = Math.ceil(Math.abs(l.right - l.left) / column) + 1;
      expect(kept.length).toBeLessThanOrEqual(2 * columns + 2);
      expect(kept.length).toBeLessThan(all.length / 2);
      // Every column shows the same height range as the whole line's points in it.
      const range = (points: [number, number][]) => {
        const byColumn = new Map<number, [number, number]>();
        for (const [x, y] of points) {
          const c = Math.floor(x / column);
          // Starting from an inverted range lets a column's first point set both its low and its
          // high.
          const [lo, hi] = byColumn.get(c) ?? [Infinity, -Infinity];
          byColumn.set(c, [Math.min(lo, y), Math.max(hi, y)]);
        }
        return byColumn;
      };
      // Comparing the maps also catches a column that lost all its points, not just a flattened
      // spike.
      expect(range(kept)).toEqual(range(all));
      // In the line's own order.
      const xs = kept.map(([x]) => x);
      // Sorted on a copy, since sort works in place and would otherwise make the comparison pass
      // whatever the order.
      expect(xs).toEqual([...xs].sort((a, b) => (rtl ? b - a : a - b)));
    });
  });

  it('writes no path for no points', () => {
    expect(linePath(new Float64Array(0), new Float64Array(0))).toBe('');
  });

  it('runs the time from the right in right to left, the value axis at the right', () => {
    const points = daily(10);
    const ltr = layout(points, frame);
    const rtl = layout(points, { ...frame, rtl: true });
    // The value axis takes 44 px and 8 px stay free on the other side. Right to left mirrors each
    // x to 400 - x, so 44 becomes 356 and 392 becomes 8.
    expect(ltr.px[0]).toBe(44);
    expect(ltr.px[9]).toBe(392);
    expect(rtl.px[0]).toBe(356);
    expect(rtl.px[9]).toBe(8);
    expect(rtl.py).toEqual(ltr.py);
  });

  it('draws a flat series and a single point inside the plot', () => {
    for (const points of [[{ x: 0, y: 5 }], daily(3).map((p) => ({ ...p, y: 5 }))]) {
      const l = layout(points, frame);
      // A flat series has a value range of zero, and a single point a time span of zero as well;
      // dividing by either would give NaN or Infinity.
      for (const v of [...l.px, ...l.py]) expect(Number.isFinite(v)).toBe(true);
      expect(l.py[0]).toBeGreaterThan(l.top);
      expect(l.py[0]).toBeLessThan(l.bottom);
    }
  });

  it('places every point where its scales put it', () => {
    // Multiplying by 37 modulo 101 scatters the heights, so neighbours differ and a misplaced
    // index shows up.
    const points = daily(400).map((p, i) => ({ ...p, y: 146000 + ((i * 37) % 101) * 13.7 }));
    for (const rtl of [false, true]) {
      const l = layout(points, { ...frame, rtl });
      points.forEach((p, i) => {
        // The line is drawn from the px and py arrays, while LineChart places the grid lines with
        // the y function; if the two disagreed, the line would no longer match its axis.
        expect(l.px[i]).toBeCloseTo(l.x(p.x), 9);
        expect(l.py[i]).toBeCloseTo(l.y(p.y), 9);
      });
    }
  });

  it('closes the area along the bottom of the plot, under the line', () => {
    const l = layout(daily(30), frame);
    const line = linePath(l.px, l.py);
    const area = areaPath(line, l.px, l.bottom);
    expect(area.startsWith(line)).toBe(true);
    // From the last point at 392 the outline drops to the bottom, runs back to the first x at 44
    // and closes. With no line there must be no such tail either, as a path cannot begin with L.
    expect(area.slice(line.length)).toBe(`L392,${l.bottom}L44,${l.bottom}Z`);
    expect(areaPath('', new Float64Array(0), l.bottom)).toBe('');
  });

  it('makes every dot part of one path', () => {
    const l = layout(daily(DOT_LIMIT - 1), frame);
    expect(dotsPath(l.px, l.py, 2).match(/M/g)).toHaveLength(DOT_LIMIT - 1);
  });
});

describe('the point under a finger', () => {
  // Uneven gaps put the midpoints at 5, 15, 27.5 and 47.5. The tie at 5 goes to the earlier point,
  // and times beyond either end go to the end point.
  const points = [0, 10, 20, 35, 60].map((x) => ({ x, y: 1 }));

  it.each([
    [-5, 0],
    [4, 0],
    [5, 0],
    [6, 1],
    [27, 2],
    [28, 3],
    [59, 4],
    [1000, 4],
  ])('the time %p is nearest to point %p', (x, index) => {
    expect(nearestIndex(points, x)).toBe(index);
  });

  it('finds the same point in both directions, and in a list out of order', () => {
    const list = daily(50);
    const ltr = layout(list, frame);
    const rtl = layout(list, { ...frame, rtl: true });
    // Fifty days lie about 7.1 px apart, so a pixel off still belongs to point 17.
    expect(pointAtPixel(list, true, ltr, ltr.px[17] + 1)).toBe(17);
    expect(pointAtPixel(list, true, rtl, rtl.px[17] + 1)).toBe(17);
    const shuffled = [list[3], list[0], list[2]];
    expect(ascending(shuffled)).toBe(false);
    const l = layout(shuffled, frame);
    // The answer is the place in the list as given: this day is second in time but has index 2.
    // The false flag says the list is unsorted.
    expect(pointAtPixel(shuffled, false, l, l.px[2])).toBe(2);
    // With no points the answer is -1, which the chart's pointer layer takes as nothing chosen.
    expect(nearestIndex([], 3)).toBe(-1);
  });
});

describe('the axis labels', () => {
  it.each([[5], [60], [1460], [3650]])('never overlap, for %i days', (n) => {
    const points = daily(n);
    for (const rtl of [false, true]) {
      const l = layout(points, { ...frame, rtl });
      const pixels = dayTicks(points, true, l, 48, 400)
        .map((t) => t.x)
        .sort((a, b) => a - b);
      // Labels are 48 px wide and centred on their x, so a centre needs 24 px to either edge of
      // the 400. The sort above is needed because right to left gives falling positions.
      expect(pixels[0]).toBeGreaterThanOrEqual(24);
      expect(pixels[pixels.length - 1]).toBeLessThanOrEqual(376);
      expect(pixels.length).toBeGreaterThan(0);
      expect(pixels.length).toBeLessThanOrEqual(Math.floor(348 / 48));
      for (let i = 1; i < pixels.length; i += 1) expect(pixels[i] - pixels[i - 1]).toBeGreaterThanOrEqual(48);
    }
  });

  it('writes the day as month-day', () => {
    // The date is made in local time, month 2 being March, so the label must be read in local time
    // too; read in UTC it would be 03-04 east of Greenwich.
    expect(dayLabel(new Date(2024, 2, 5, 0, 0).getTime())).toBe('03-05');
  });

  it.each([
    [[146000, 146500, 147000], ['146.0K', '146.5K', '147.0K']],
    [[146000, 147000, 148000], ['146K', '147K', '148K']],
    [[5_200_000, 5_400_000], ['5.2M', '5.4M']],
    [[108, 108.5, 109], ['108.0', '108.5', '109.0']],
    [[100, 120, 140], ['100', '120', '140']],
  ])('labels the values %p as %p', (ticks, labels) => {
    // All labels of an axis share one precision: 146500 needs a decimal, so 146000 beside it
    // becomes 146.0K, while whole thousands alone stay 146K.
    expect(valueLabels(ticks)).toEqual(labels);
  });

  it('keeps the value labels apart', () => {
    const l = layout(daily(30), frame);
    const labels = valueLabels(valueTicks(l));
    // These values span only 750, so labels rounded to whole thousands could repeat; a set drops
    // repeats and would come out smaller.
    expect(new Set(labels).size).toBe(labels.length);
  });
});
