import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CalculatorView } from '@/components/calculator/CalculatorView';
import { fixedColors, radii, spacing } from '@/theme/tokens';
import { sheetResultText } from './priceInput';
import { useLive } from '@/components/useLive';

export interface CalculatorSheetProps {
  visible: boolean;
  /** Gets the text of every "=" result; a result that is not a finite number writes nothing. */
  onResult(text: string): void;
  onClose(): void;
}

/** The simple calculator in a bottom sheet; it stays open, each "=" writes a new result. */
export function CalculatorSheet({ visible, onResult, onClose }: CalculatorSheetProps) {
  const { paletteCss, t } = useLive();
  const report = (value: number) => {
    const text = sheetResultText(value);
    if (text !== undefined) onResult(text);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={t('calculater')}>
      <View style={styles.backdrop}>
        <Pressable style={styles.rest} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('a11y_back')} testID="calc-sheet-close" />
        <View style={[styles.sheet, { backgroundColor: paletteCss('containerColor') }]} testID="calc-sheet">
          <CalculatorView onEquals={report} keyHeight={52} testID="sheet-calc" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: fixedColors.scrim },
  rest: { flex: 1 },
  sheet: { height: 400, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, padding: spacing.m, justifyContent: 'flex-end' },
});
