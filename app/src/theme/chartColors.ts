// The price history's fixed colours: Material's red, green, blue and blue-grey.
export const chartColors = {
  lowest: '#F44336',
  highest: '#4CAF50',
  average: '#2196F3',
  tooltipBox: '#607D8B',
  /** The frame of the history table. */
  tableBorder: '#9E9E9E',
} as const;
