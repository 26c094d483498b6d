import { useContext } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText, FontContext } from '@/components/AppText';
import { t } from '@/i18n';
import { Shared } from '@/state/shared';
import { radii, spacing } from '@/theme/tokens';

export interface AmountFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** The page's background, behind the label where it crosses the border. */
  background: string;
  textColor: string;
}

/** The outlined amount field with its label on the border. */
export function AmountField({ value, onChangeText, background, textColor }: AmountFieldProps) {
  const fontFamily = useContext(FontContext);
  const label = t('amount');
  const primary = Shared.primaryColor.css;
  return (
    <View style={[styles.frame, { borderColor: primary }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        multiline={false}
        accessibilityLabel={label}
        testID="amount-field"
        style={[styles.input, { color: textColor, fontFamily }]}
      />
      <View pointerEvents="none" style={[styles.labelBox, { backgroundColor: background }]}>
        <AppText style={[styles.label, { color: primary }]} importantForAccessibility="no">
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 50, marginTop: 10, borderWidth: 1, borderRadius: radii.s, justifyContent: 'center' },
  input: { flex: 1, paddingHorizontal: spacing.m, fontSize: 16, textAlign: 'auto' },
  labelBox: { position: 'absolute', top: -10, start: spacing.s, paddingHorizontal: spacing.xs },
  label: { fontSize: 13 },
});
