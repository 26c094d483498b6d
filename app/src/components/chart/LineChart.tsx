import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { ascending, dayLabel, dayTicks, layout, pointAtPixel, valueLabels, valueTicks, type Layout, type XY } from './chartMath';
import { Plot } from './Plot';
import { useAfterFrame } from './useAfterFrame';

export interface LineChartColors {
  readonly line: string;
  /** The area under the line (the line's colour, faint). */
  readonly area: string;
  readonly background: string;
  readonly grid: string;
  readonly label: string;
  readonly tooltipText: string;
  readonly tooltipBox: string;
}

export interface LineChartProps {
  /** Times in milliseconds since the epoch against values, in drawing order. */
  readonly points: readonly XY[];
  readonly width: number;
  readonly height: number;
  readonly colors: LineChartColors;
  /** Time runs from the right, the value labels stand at the right. */
  readonly rtl: boolean;
  /** The tooltip's text for point i. */
  tooltip(index: number): string;
  /** What a screen reader says of the chart, in the live language. */
  readonly accessibilityLabel: string;
  readonly fontFamily?: string;
  readonly testID?: string;
}

const VALUE_AXIS = 44;
const DAY_AXIS = 22;
const DAY_LABEL_WIDTH = 48;

/**
 * A line chart drawn as a few SVG paths however many points it has: the line, the area
 * under it, the dots (only below 200 points) and the grid. A touch or a pointer picks
 * the nearest point and shows its tooltip.
 */
export const LineChart = memo(function LineChart({
  points,
  width,
  height,
  colors,
  rtl,
  tooltip,
  accessibilityLabel,
  fontFamily,
  testID = 'line-chart',
}: LineChartProps) {
  const sorted = useMemo(() => ascending(points), [points]);
  const frame = useMemo(
    () => layout(points, { width, height, valueAxis: VALUE_AXIS, dayAxis: DAY_AXIS, rtl }),
    [points, width, height, rtl],
  );
  const axes = useMemo(() => {
    const ticks = valueTicks(frame);
    const texts = valueLabels(ticks);
    return {
      values: ticks.map((v, i) => ({ y: frame.y(v), text: texts[i] })),
      days: dayTicks(points, sorted, frame, DAY_LABEL_WIDTH, width).map((t) => ({ x: t.x, text: dayLabel(points[t.index].x) })),
    };
  }, [frame, points, sorted, width]);

  const box = useMemo(() => ({ width, height }), [width, height]);
  // The touch layer follows a frame later: the frame that shows new points draws the plot
  // alone, and a tooltip reads the new points once the line is on its way to them.
  const now = useMemo(
    () => ({ points, sorted, frame, tooltip, accessibilityLabel }),
    [points, sorted, frame, tooltip, accessibilityLabel],
  );
  const pointer = useAfterFrame(now);
  return (
    <View testID={testID} style={box}>
      <Plot
        width={width}
        height={height}
        colors={colors}
        fontFamily={fontFamily}
        frame={frame}
        values={axes.values}
        days={axes.days}
        valueX={rtl ? frame.right + 4 : frame.left - 4}
        valueAnchor={rtl ? 'start' : 'end'}
        testID={testID}
      />
      <Pointer
        points={pointer.points}
        sorted={pointer.sorted}
        frame={pointer.frame}
        width={width}
        height={height}
        colors={colors}
        tooltip={pointer.tooltip}
        accessibilityLabel={pointer.accessibilityLabel}
        fontFamily={fontFamily}
        testID={testID}
      />
    </View>
  );
});

interface PointerProps {
  points: readonly XY[];
  sorted: boolean;
  frame: Layout;
  width: number;
  height: number;
  colors: LineChartColors;
  tooltip(index: number): string;
  accessibilityLabel: string;
  fontFamily?: string;
  testID: string;
}

/**
 * The touch and pointer layer: the chosen point's marker and tooltip, drawn over the plot
 * without drawing the plot again. For a screen reader it is the chart, stepping by day.
 */
const Pointer = memo(function Pointer({ points, sorted, frame, width, height, colors, tooltip, accessibilityLabel, fontFamily, testID }: PointerProps) {
  const [chosen, setChosen] = useState(-1);
  const active = chosen >= 0 && chosen < points.length ? chosen : -1;
  const pick = useCallback((pixelX: number) => setChosen(pointAtPixel(points, sorted, frame, pixelX)), [points, sorted, frame]);
  const onTouch = useCallback((e: GestureResponderEvent) => pick(e.nativeEvent.locationX), [pick]);
  const onPointer = useCallback((e: PointerEvent) => pick(e.nativeEvent.offsetX), [pick]);
  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      // A screen reader steps through the days in time order.
      const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
      setChosen((i) => Math.max(0, Math.min(points.length - 1, (i < 0 ? points.length : i) + step)));
    },
    [points.length],
  );
  const [boxWidth, setBoxWidth] = useState(0);
  const onBoxLayout = useCallback((e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width), []);
  const tooltipText = active >= 0 ? tooltip(active) : '';
  const x = active >= 0 ? frame.px[active] : 0;
  const y = active >= 0 ? frame.py[active] : 0;
  return (
    <>
      {active >= 0 ? (
        <>
          {/* The marker's own layer over the plot; the view places it, as the web build's Svg types take no view style. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width={width} height={height}>
              <Line x1={x} x2={x} y1={frame.top} y2={frame.bottom} stroke={colors.line} strokeWidth={1} strokeDasharray="4 3" />
              <Circle cx={x} cy={y} r={5} fill={colors.line} />
            </Svg>
          </View>
          <View
            pointerEvents="none"
            onLayout={onBoxLayout}
            style={[
              styles.tooltip,
              {
                backgroundColor: colors.tooltipBox,
                top: Math.max(0, y - 46),
                left: Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, width - boxWidth)),
              },
            ]}
          >
            <Text testID={`${testID}-tooltip`} style={[styles.tooltipText, { color: colors.tooltipText, fontFamily }]}>
              {tooltipText}
            </Text>
          </View>
        </>
      ) : null}
      <View
        testID={`${testID}-touch`}
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: tooltipText }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onTouch}
        onResponderMove={onTouch}
        onPointerMove={onPointer}
        onPointerLeave={() => setChosen(-1)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  // Digits and the dash read left to right in every language.
  tooltipText: { fontSize: 13, textAlign: 'center', writingDirection: 'ltr', direction: 'ltr' },
});
