/**
 * @jest-environment jsdom
 */
// The browser's plot, drawn by react-dom: a move to a layout told ahead starts with the
// step made for it while idle, and only from the line that step was made from.
import { act } from 'react';
import { createRoot, type Root } from '../../../test/domRoot';
import { layout, linePathWithin, type Layout, type XY } from './chartMath';
import type * as ChartMath from './chartMath';
import { chartColors as colors } from '../../../test/chartColors';
import { Plot } from './Plot.web';
import { firstStep } from './useTween';

// The lines worked out, counted.
jest.mock('./chartMath', () => {
  const actual = jest.requireActual('./chartMath');
  return { ...actual, linePathWithin: jest.fn(actual.linePathWithin) };
});
const worked = linePathWithin as jest.MockedFunction<typeof linePathWithin>;
const { linePathWithin: pathWithin } = jest.requireActual<typeof ChartMath>('./chartMath');

const DAY = 86_400_000;
const frameOf = (height: (i: number) => number): Layout => {
  const points: XY[] = Array.from({ length: 300 }, (_, i) => ({ x: Date.UTC(2024, 0, 1) + i * DAY, y: height(i) }));
  return layout(points, { width: 400, height: 300, valueAxis: 44, dayAxis: 22, rtl: false });
};
const rising = frameOf((i) => 100 + i);
const falling = frameOf((i) => 500 - i);
const wave = frameOf((i) => 300 + 50 * Math.sin(i / 10));

describe('the browser’s plot', () => {
  let host: HTMLDivElement;
  let root: Root;
  let tell: ((frame: Layout) => void) | undefined;
  const ahead = (listener: (frame: Layout) => void) => {
    tell = listener;
    return () => {
      tell = undefined;
    };
  };
  const draw = (frame: Layout) =>
    act(() => root.render(<Plot width={400} height={300} colors={colors} frame={frame} values={[]} days={[]} valueX={40} valueAnchor="end" testID="plot" ahead={ahead} />));
  const line = () => host.querySelector('[data-testid="plot-line"]')?.getAttribute('d');
  /** Idle turns and animation frames until nothing is left: every move over, every step made. */
  const settle = () => act(() => jest.runAllTimers());

  beforeEach(() => {
    jest.useFakeTimers();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    jest.useRealTimers();
    worked.mockClear();
  });

  it('starts each move from a line at rest with the first step made ahead for it', () => {
    draw(rising);
    act(() => {
      tell?.(falling);
      tell?.(wave);
    });
    settle();
    worked.mockClear();
    draw(falling);
    expect(worked).not.toHaveBeenCalled();
    expect(line()).toBe(pathWithin(firstStep(rising, falling).px, firstStep(rising, falling).py, 2));
    // At rest on the new line, the steps to the others are made again from it.
    settle();
    worked.mockClear();
    draw(wave);
    expect(worked).not.toHaveBeenCalled();
    expect(line()).toBe(pathWithin(firstStep(falling, wave).px, firstStep(falling, wave).py, 2));
  });

  it('works the first step out in the tap when the line is still on its way', () => {
    draw(rising);
    act(() => {
      tell?.(falling);
      tell?.(wave);
    });
    settle();
    draw(falling);
    worked.mockClear();
    // The step to this one was made from the line at rest before: it is not where it is now.
    draw(wave);
    expect(worked).toHaveBeenCalledTimes(1);
  });
});
