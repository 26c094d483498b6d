import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { DOT_LIMIT, areaPath, dotsPath, linePath, linePathWithin, type Layout } from './chartMath';
import { sameDays, sameGrid, type DayTickLabel, type PlotProps, type ValueTick } from './plotTypes';
import { canMove, firstStep, startMove, type Positions } from './useTween';
import { idleOrSoon as idle } from '../whenIdle';

/**
 * The browser's drawing of the plot, as plain SVG elements: react-native-svg's web
 * elements resolve every prop as a React Native style on each draw, which made a series
 * switch miss its frame. The line's move sets the paths' `d` on the elements themselves,
 * in the animation frame, without a React render; a new series draws only the value labels.
 */
export const Plot = memo(function Plot({ width, height, colors, fontFamily, frame, values, days, valueX, valueAnchor, testID, ahead }: PlotProps) {
  const line = useRef<SVGPathElement>(null);
  const area = useRef<SVGPathElement>(null);
  const dots = useRef<SVGPathElement>(null);
  const drawn = useRef<Positions | null>(null);
  const bottom = frame.bottom;
  const target = useMemo(() => ({ px: frame.px, py: frame.py }), [frame]);
  const firsts = useFirstSteps(drawn, ahead);
  // The move starts with the commit and takes its first step there, in the task of the
  // change (a tap), before the next frame begins: that frame shows the new series with the
  // line on its way and has only the page to lay out and paint.
  useLayoutEffect(() => {
    const draw = (next: Positions) => {
      drawn.current = next;
      const paths = made.get(next) ?? pathsOf(next, next === target, bottom);
      line.current?.setAttribute('d', paths.line);
      area.current?.setAttribute('d', paths.area);
      dots.current?.setAttribute('d', paths.dots);
      if (next === target) firsts.restsOn(target);
    };
    const from = drawn.current;
    if (!canMove(from, target)) {
      draw(target);
      return undefined;
    }
    return startMove(from, target, draw, { now: true, first: firsts.from(from, frame) });
  }, [frame, target, bottom, firsts]);
  const block = useMemo(() => ({ display: 'block', width, height }), [width, height]);
  return (
    <div style={block}>
      <svg width={width} height={height} style={contained}>
        <rect x={0} y={0} width={width} height={height} fill={colors.background} />
        <Grid ticks={values} left={frame.left} right={frame.right} color={colors.grid} />
        <path ref={area} data-testid={`${testID}-area`} fill={colors.area} stroke="none" />
        <path ref={line} data-testid={`${testID}-line`} fill="none" stroke={colors.line} strokeWidth={2} />
        {target.px.length < DOT_LIMIT ? <path ref={dots} data-testid={`${testID}-dots`} fill={colors.line} stroke="none" /> : null}
        <ValueLabels ticks={values} x={valueX} anchor={valueAnchor} color={colors.label} fontFamily={fontFamily} />
        <DayLabels ticks={days} y={height - 6} color={colors.label} fontFamily={fontFamily} />
      </svg>
    </div>
  );
});

// Its own layer, laid out and painted apart from the page: the history below it, drawn a
// frame later, does not paint the chart again, and the chart's changes lay out nothing else.
// The browser lays a contained box out alone only when it is not a flex item, hence the
// plain block around it.
const contained = { willChange: 'transform', contain: 'strict' } as const;

interface Paths {
  line: string;
  area: string;
  dots: string;
}

/** The paths of positions worked out before they are drawn. */
const made = new WeakMap<Positions, Paths>();

function pathsOf(next: Positions, atRest: boolean, bottom: number): Paths {
  // On its way the line is drawn with at most a point a device pixel, which looks the
  // same and is a fraction of the path to write, parse, lay out and raster; at rest it
  // has every point.
  const line = atRest ? linePath(next.px, next.py) : linePathWithin(next.px, next.py, 2 / (window.devicePixelRatio || 1));
  return { line, area: areaPath(line, next.px, bottom), dots: next.px.length < DOT_LIMIT ? dotsPath(next.px, next.py, 2.5) : '' };
}

/** Layouts told ahead kept for the next line at rest; a few lists' worth at most. */
const KEPT_AHEAD = 16;

/** Idle time a first step needs on a slow phone (ms). */
const ROOM_MS = 4;

/**
 * The first step of a move to each layout told ahead, worked out while idle from the line
 * at rest (as many a turn as its idle time holds, all again each time it comes to rest
 * elsewhere): a tap that picks one of them draws that step without working it out.
 */
function useFirstSteps(drawn: RefObject<Positions | null>, ahead: PlotProps['ahead']) {
  const [firsts] = useState(() => {
    const frames: Layout[] = [];
    const steps = new WeakMap<Layout, { from: Positions; first: Positions }>();
    let waiting: Layout[] = [];
    let rest: Positions | null = null;
    // Told of a layout since the last turn: the series are still being built ahead, which
    // a tap needs more than these steps, so they wait for a turn with nothing told.
    let building = false;
    let cancel: (() => void) | null = null;
    const run = (left?: () => number) => {
      if (building) {
        building = false;
        cancel = idle(run);
        return;
      }
      cancel = null;
      do {
        const frame = waiting.shift();
        const from = drawn.current;
        if (!frame || !from) return;
        // A line on its way has no step to start from: all are made again once it rests.
        if (from === rest && steps.get(frame)?.from !== from && canMove(from, frame)) {
          const first = firstStep(from, frame);
          made.set(first, pathsOf(first, false, frame.bottom));
          steps.set(frame, { from, first });
        }
      } while (waiting.length > 0 && left !== undefined && left() > ROOM_MS);
      if (waiting.length > 0) cancel = idle(run);
    };
    const wait = (next: Layout[]) => {
      waiting = next;
      if (!cancel && waiting.length > 0) cancel = idle(run);
    };
    return {
      /** The line has come to rest on `at`. */
      restsOn(at: Positions) {
        rest = at;
        wait([...frames]);
      },
      told(frame: Layout) {
        if (frames.includes(frame)) return;
        frames.push(frame);
        if (frames.length > KEPT_AHEAD) frames.shift();
        building = true;
        wait([...waiting, frame]);
      },
      /** The first step made ahead from `from` to `frame`, if any. */
      from(from: Positions, frame: Layout): Positions | undefined {
        const step = steps.get(frame);
        return step?.from === from ? step.first : undefined;
      },
      stop() {
        cancel?.();
        cancel = null;
      },
    };
  });
  useEffect(() => {
    const stop = ahead?.(firsts.told);
    return () => {
      stop?.();
      firsts.stop();
    };
  }, [ahead, firsts]);
  return firsts;
}

interface GridProps {
  ticks: readonly ValueTick[];
  left: number;
  right: number;
  color: string;
}

/** Every grid line in one path. */
const Grid = memo(
  function Grid({ ticks, left, right, color }: GridProps) {
    const d = ticks.map((tick) => `M${left},${tick.y}H${right}`).join('');
    return <path d={d} stroke={color} strokeWidth={1} fill="none" />;
  },
  (a, b) => a.left === b.left && a.right === b.right && a.color === b.color && sameGrid(a.ticks, b.ticks),
);

interface ValueLabelsProps {
  ticks: readonly ValueTick[];
  x: number;
  anchor: 'start' | 'end';
  color: string;
  fontFamily?: string;
}

// Keyed by place, so a new series rewrites the texts instead of making new ones; a series
// with fewer ticks leaves the places it does not use empty rather than taking them down,
// and one with more finds them made.
const ValueLabels = memo(function ValueLabels({ ticks, x, anchor, color, fontFamily }: ValueLabelsProps) {
  const style = useMemo(() => ({ fontFamily, fontSize: 10 }), [fontFamily]);
  const places = useRef(0);
  places.current = Math.max(places.current, ticks.length);
  return (
    <>
      {Array.from({ length: places.current }, (_, i) => (
        <text key={i} x={x} y={i < ticks.length ? ticks[i].y + 4 : 0} fill={color} textAnchor={anchor} style={style}>
          {i < ticks.length ? ticks[i].text : ''}
        </text>
      ))}
    </>
  );
});

interface DayLabelsProps {
  ticks: readonly DayTickLabel[];
  y: number;
  color: string;
  fontFamily?: string;
}

const DayLabels = memo(
  function DayLabels({ ticks, y, color, fontFamily }: DayLabelsProps) {
    const style = { fontFamily, fontSize: 12, fontWeight: 'bold' } as const;
    return (
      <>
        {ticks.map((tick, i) => (
          <text key={i} x={tick.x} y={y} fill={color} textAnchor="middle" style={style}>
            {tick.text}
          </text>
        ))}
      </>
    );
  },
  (a, b) => a.y === b.y && a.color === b.color && a.fontFamily === b.fontFamily && sameDays(a.ticks, b.ticks),
);
