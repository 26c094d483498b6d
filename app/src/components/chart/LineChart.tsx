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
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import {
  DOT_LIMIT,
  areaPath,
  ascending,
  dayLabel,
  dayTicks,
  dotsPath,
  layout,
  linePath,
  pointAtPixel,
  valueLabels,
  valueTicks,
  type Layout,
  type XY,
} from './chartMath';
import { useTween } from './useTween';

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
  const target = useMemo(() => ({ px: frame.px, py: frame.py }), [frame]);
  const drawn = useTween(target);
  const paths = useMemo(() => {
    const linePathText = linePath(drawn.px, drawn.py);
    return {
      line: linePathText,
      area: areaPath(linePathText, drawn.px, frame.bottom),
      dots: drawn.px.length < DOT_LIMIT ? dotsPath(drawn.px, drawn.py, 2.5) : '',
    };
  }, [drawn, frame.bottom]);
  const axes = useMemo(() => {
    const ticks = valueTicks(frame);
    const texts = valueLabels(ticks);
    return {
      values: ticks.map((v, i) => ({ y: frame.y(v), text: texts[i] })),
      days: dayTicks(points, sorted, frame, DAY_LABEL_WIDTH, width).map((t) => ({ x: t.x, text: dayLabel(points[t.index].x) })),
    };
  }, [frame, points, sorted, width]);

  return (
    <View testID={testID} style={{ width, height }}>
      <Plot
        width={width}
        height={height}
        colors={colors}
        fontFamily={fontFamily}
        frame={frame}
        paths={paths}
        axes={axes}
        valueX={rtl ? frame.right + 4 : frame.left - 4}
        valueAnchor={rtl ? 'start' : 'end'}
        testID={testID}
      />
      <Pointer
        points={points}
        sorted={sorted}
        frame={frame}
        width={width}
        height={height}
        colors={colors}
        tooltip={tooltip}
        accessibilityLabel={accessibilityLabel}
        fontFamily={fontFamily}
        testID={testID}
      />
    </View>
  );
});

interface PlotProps {
  width: number;
  height: number;
  colors: LineChartColors;
  fontFamily?: string;
  frame: Layout;
  paths: { line: string; area: string; dots: string };
  axes: { values: { y: number; text: string }[]; days: { x: number; text: string }[] };
  valueX: number;
  valueAnchor: 'start' | 'end';
  testID: string;
}

type ValueTicks = PlotProps['axes']['values'];
type DayTicks = PlotProps['axes']['days'];

/** The drawing: background, grid, area, line, dots and labels. A pointer move leaves it alone. */
const Plot = memo(function Plot({ width, height, colors, fontFamily, frame, paths, axes, valueX, valueAnchor, testID }: PlotProps) {
  // Each layer is drawn again only when it changes: a frame of the line's move redraws
  // the paths alone, a new series leaves the day labels as they are.
  return (
    <Svg width={width} height={height}>
      <Rect x={0} y={0} width={width} height={height} fill={colors.background} />
      <Grid ticks={axes.values} left={frame.left} right={frame.right} color={colors.grid} />
      <Lines paths={paths} line={colors.line} area={colors.area} testID={testID} />
      <ValueLabels ticks={axes.values} x={valueX} anchor={valueAnchor} color={colors.label} fontFamily={fontFamily} />
      <DayLabels ticks={axes.days} y={height - 6} color={colors.label} fontFamily={fontFamily} />
    </Svg>
  );
});

interface GridProps {
  ticks: ValueTicks;
  left: number;
  right: number;
  color: string;
}

// The lines stand at the ticks' heights only: a new series with the same heights leaves them.
const sameGrid = (a: GridProps, b: GridProps) =>
  a.left === b.left &&
  a.right === b.right &&
  a.color === b.color &&
  a.ticks.length === b.ticks.length &&
  a.ticks.every((tick, i) => tick.y === b.ticks[i].y);

const Grid = memo(function Grid({ ticks, left, right, color }: GridProps) {
  return (
    <G>
      {ticks.map((tick, i) => (
        <Line key={i} x1={left} x2={right} y1={tick.y} y2={tick.y} stroke={color} strokeWidth={1} />
      ))}
    </G>
  );
}, sameGrid);

const Lines = memo(function Lines({ paths, line, area, testID }: { paths: PlotProps['paths']; line: string; area: string; testID: string }) {
  return (
    <>
      <Path testID={`${testID}-area`} d={paths.area} fill={area} stroke="none" />
      <Path testID={`${testID}-line`} d={paths.line} fill="none" stroke={line} strokeWidth={2} />
      {paths.dots ? <Path testID={`${testID}-dots`} d={paths.dots} fill={line} stroke="none" /> : null}
    </>
  );
});

interface ValueLabelsProps {
  ticks: ValueTicks;
  x: number;
  anchor: 'start' | 'end';
  color: string;
  fontFamily?: string;
}

// Keyed by place, so a new series rewrites the texts instead of making new ones.
const ValueLabels = memo(function ValueLabels({ ticks, x, anchor, color, fontFamily }: ValueLabelsProps) {
  return (
    <>
      {ticks.map((tick, i) => (
        <SvgText key={i} x={x} y={tick.y + 4} fontSize={10} fontFamily={fontFamily} fill={color} textAnchor={anchor}>
          {tick.text}
        </SvgText>
      ))}
    </>
  );
});

interface DayLabelsProps {
  ticks: DayTicks;
  y: number;
  color: string;
  fontFamily?: string;
}

const sameDays = (a: DayLabelsProps, b: DayLabelsProps) =>
  a.y === b.y &&
  a.color === b.color &&
  a.fontFamily === b.fontFamily &&
  a.ticks.length === b.ticks.length &&
  a.ticks.every((tick, i) => tick.x === b.ticks[i].x && tick.text === b.ticks[i].text);

const DayLabels = memo(function DayLabels({ ticks, y, color, fontFamily }: DayLabelsProps) {
  return (
    <>
      {ticks.map((tick, i) => (
        <SvgText key={i} x={tick.x} y={y} fontSize={12} fontWeight="bold" fontFamily={fontFamily} fill={color} textAnchor="middle">
          {tick.text}
        </SvgText>
      ))}
    </>
  );
}, sameDays);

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
function Pointer({ points, sorted, frame, width, height, colors, tooltip, accessibilityLabel, fontFamily, testID }: PointerProps) {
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
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  // Digits and the dash read left to right in every language.
  tooltipText: { fontSize: 13, textAlign: 'center', writingDirection: 'ltr', direction: 'ltr' },
});
