import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { layout, linePath, type XY } from './chartMath';
import { chartColors as colors } from '../../../test/chartColors';
import { LineChart, type LivePoints } from './LineChart';

// The layouts the chart works out, counted.
jest.mock('./chartMath', () => {
  const actual = jest.requireActual('./chartMath');
  return { ...actual, layout: jest.fn(actual.layout) };
});
const layoutCalls = layout as jest.MockedFunction<typeof layout>;

const DAY = 86_400_000;
const daily = (n: number) => Array.from({ length: n }, (_, i) => ({ x: Date.UTC(2024, 0, 1) + i * DAY, y: 100 + i }));

async function draw(n: number, rtl = false) {
  const points = daily(n);
  const tooltip = jest.fn((i: number) => `row ${i}`);
  await render(
    <LineChart points={points} width={400} height={300} colors={colors} rtl={rtl} tooltip={tooltip} accessibilityLabel="chart" />,
  );
  return { points, tooltip };
}

describe('the line chart', () => {
  it.each([
    [199, true],
    [200, false],
  ])('with %i points draws dots: %p', async (n, dots) => {
    await draw(n);
    expect(String(screen.getByTestId('line-chart-line').props.d).split('L')).toHaveLength(n);
    expect(screen.queryByTestId('line-chart-dots') !== null).toBe(dots);
  });

  it.each([false, true])('shows the tooltip of the touched point (right to left: %p)', async (rtl) => {
    const { points } = await draw(30, rtl);
    const { px } = layout(points, { width: 400, height: 300, valueAxis: 44, dayAxis: 22, rtl });
    expect(screen.queryByTestId('line-chart-tooltip')).toBeNull();
    await fireEvent(screen.getByTestId('line-chart-touch'), 'responderGrant', { nativeEvent: { locationX: px[2] + 2 } });
    expect(screen.getByTestId('line-chart-tooltip')).toHaveTextContent('row 2');
    await fireEvent(screen.getByTestId('line-chart-touch'), 'responderMove', { nativeEvent: { locationX: px[20] - 2 } });
    expect(screen.getByTestId('line-chart-tooltip')).toHaveTextContent('row 20');
  });

  it('lets a screen reader step through the days', async () => {
    await draw(5);
    const chart = screen.getByLabelText('chart');
    await fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(chart.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 4, 'aria-valuenow': 4, 'aria-valuetext': 'row 4' });
    await fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByLabelText('chart').props).toMatchObject({ 'aria-valuenow': 3, 'aria-valuetext': 'row 3' });
  });

  it('follows new points with its touch layer: the tooltip and label of the new ones', async () => {
    const before = daily(30);
    const after = daily(10).map((p) => ({ ...p, y: 500 - p.y }));
    const props = { width: 400, height: 300, colors, rtl: false };
    const view = await render(<LineChart {...props} points={before} tooltip={(i) => `row ${i}`} accessibilityLabel="old" />);
    await view.rerender(<LineChart {...props} points={after} tooltip={(i) => `new ${i}`} accessibilityLabel="new" />);
    expect(String(screen.getByTestId('line-chart-line').props.d).split('L')).toHaveLength(10);
    await waitFor(() => expect(screen.getByTestId('line-chart-touch').props.accessibilityLabel).toBe('new'));
    const { px } = layout(after, { ...props, valueAxis: 44, dayAxis: 22 });
    await fireEvent(screen.getByTestId('line-chart-touch'), 'responderGrant', { nativeEvent: { locationX: px[7] } });
    expect(screen.getByTestId('line-chart-tooltip')).toHaveTextContent('new 7');
  });

  it('draws points told ahead with the layout made when they were told', async () => {
    let shown: readonly XY[] = daily(30);
    const listeners = new Set<() => void>();
    let tellAhead: ((points: readonly XY[]) => void) | undefined;
    const live: LivePoints = {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      current: () => shown,
      ahead: (listener) => {
        tellAhead = listener;
        return () => {
          tellAhead = undefined;
        };
      },
    };
    const next = daily(30).map((p) => ({ ...p, y: 500 - p.y }));
    await render(
      <LineChart points={shown} live={live} width={400} height={300} colors={colors} rtl={false} tooltip={(i) => `row ${i}`} accessibilityLabel="chart" />,
    );
    expect(tellAhead).toBeDefined();
    tellAhead?.(next);
    const laidOut = layoutCalls.mock.calls.filter(([points]) => points === next).length;
    expect(laidOut).toBe(1);
    await act(() => {
      shown = next;
      listeners.forEach((listener) => listener());
    });
    expect(layoutCalls.mock.calls.filter(([points]) => points === next)).toHaveLength(laidOut);
    // The line moves to the new heights and rests on them, with every point.
    const { px, py } = layout(next, { width: 400, height: 300, valueAxis: 44, dayAxis: 22, rtl: false });
    await waitFor(() => expect(screen.getByTestId('line-chart-line').props.d).toBe(linePath(px, py)));
  });
});
