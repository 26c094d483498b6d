import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { FontContext } from '@/components/AppText';
import { isEnglishLive } from '@/i18n';
import { useShared } from '@/state/shared';
import { spacing } from '@/theme/tokens';
import { useAmountCanvas } from './amountCanvas';

export interface LineAmountProps {
  code: string;
  color: string;
}

/** A family name as a CSS font takes it. */
const family = (name: string | undefined) => (name ? `"${name.replace(/"/g, '')}"` : 'sans-serif');

/** The amount in one currency, drawn in the space the name leaves as its text would be: bold 15, at the line's end. */
export const LineAmount = memo(function LineAmount({ code, color }: LineAmountProps) {
  const fontFamily = useContext(FontContext);
  // Drawn again in a new language: the page's direction, and so the amount's side, may turn.
  useShared((s) => s.currentLanguage);
  const { text, ref } = useAmountCanvas(code, {
    font: `700 15px ${family(fontFamily)}`,
    color,
    align: isEnglishLive() ? 'right' : 'left',
  });
  return (
    <View style={styles.box}>
      <canvas ref={ref} data-testid={`currency-value-${code}`} style={canvasStyle}>
        {text}
      </canvas>
    </View>
  );
});

// The box takes what the name leaves and the row's height; the canvas lies over it, so its
// size never comes from what it shows.
const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch' } });
const canvasStyle = {
  position: 'absolute',
  top: 0,
  left: spacing.xs,
  // A canvas, like an image, keeps its own size unless told: the box less its margins.
  width: `calc(100% - ${2 * spacing.xs}px)`,
  height: '100%',
} as const;
