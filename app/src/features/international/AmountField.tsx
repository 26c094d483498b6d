import { useContext, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText, FontContext } from '@/components/AppText';
import { isEnglishLive, t } from '@/i18n';
import { radii, spacing } from '@/theme/tokens';
import { useAmountText } from './amountText';
import { layoutAlone } from '@/components/layoutAlone';

export interface AmountFieldProps {
  /** Takes what was typed and answers what the field keeps. */
  onType(text: string): string;
  /** The page's background, behind the label where it crosses the border. */
  background: string;
  textColor: string;
  /** The outline and its label: the primary colour, or its light tint in the dark appearance. */
  accent: string;
}

/** What the field's input takes: its text and change handler, or (on the web) the input that hears its own changes. */
export interface AmountText {
  value?: string;
  ref?: RefObject<TextInput | null>;
  onChangeText?(text: string): void;
}

/** The typed text: only this redraws while typing, not the outline and label around it. */
function AmountInput({ onType, textColor, label }: { onType(text: string): string; textColor: string; label: string }) {
  const { value, ref, onChangeText } = useAmountText(onType);
  const fontFamily = useContext(FontContext);
  const textAlign = isEnglishLive() ? 'left' : 'right';
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      inputMode="decimal"
      multiline={false}
      accessibilityLabel={label}
      testID="amount-field"
      style={[styles.input, { color: textColor, fontFamily, textAlign }]}
    />
  );
}

/** The outlined amount field with its label on the border. */
export function AmountField({ onType, background, textColor, accent }: AmountFieldProps) {
  const label = t('amount');
  // The frame's height is its own: a typed character lays out the field alone.
  return (
    <View style={layoutAlone.outside}>
      <View style={[styles.frame, layoutAlone.inside, { borderColor: accent }]}>
        <AmountInput onType={onType} textColor={textColor} label={label} />
        <View pointerEvents="none" style={styles.labelRow}>
          <AppText style={[styles.label, { color: accent, backgroundColor: background }]} importantForAccessibility="no">
            {label}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 50, marginTop: 10, borderWidth: 1, borderRadius: radii.s, justifyContent: 'center' },
  input: { flex: 1, paddingHorizontal: spacing.m, fontSize: 16 },
  // Across the whole top edge, so the label sits where the line starts in either direction.
  labelRow: { position: 'absolute', top: -10, left: spacing.s, right: spacing.s, alignItems: 'flex-start' },
  label: { fontSize: 13, paddingHorizontal: spacing.xs },
});
