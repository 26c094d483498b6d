import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { applyTheme } from '@/theme/colors';
import { calcRows } from './calcKeys';
import { CalculatorView } from './CalculatorView';

/** Relative luminance of an opaque "#RRGGBB" or "#RRGGBBAA" colour. */
function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = Number.parseInt(colour.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the calculator keys', () => {
  it.each([false, true])('read at 3:1 or more on their colour (dark: %s)', async (dark) => {
    applyTheme(dark);
    await render(<CalculatorView />);
    for (const key of calcRows.flat()) {
      const button = screen.getByTestId(`calc-key-${key}`);
      const background = StyleSheet.flatten(button.props.style).backgroundColor as string;
      const label = StyleSheet.flatten(within(button).getByText(key).props.style).color as string;
      // The labels are large text (24 points): 3:1 is the least that reads.
      expect([key, contrast(label, background) >= 3]).toEqual([key, true]);
    }
  });
});
