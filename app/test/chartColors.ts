import type { LineChartColors } from '@/components/chart/LineChart';

/** A light theme's chart colours, for tests that draw a chart. */
export const chartColors: LineChartColors = {
  line: '#4A54C0',
  area: 'rgba(74,84,192,0.1)',
  background: 'rgba(74,84,192,0.1)',
  grid: 'rgba(74,84,192,0.3)',
  label: '#4A54C0',
  tooltipText: '#FFFFFF',
  tooltipBox: '#607D8B',
};
