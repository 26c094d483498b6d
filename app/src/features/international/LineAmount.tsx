import { memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontContext } from '@/components/AppText';
import { spacing } from '@/theme/tokens';
import { readValue } from './converterStore';
import { useShownText } from './shownText';

export interface LineAmountProps {
  code: string;
  color: string;
}

/**
 * The amount in one currency, in the space the name leaves. Only its text follows the typed
 * amount: the row and this view keep their props while typing.
 */
export const LineAmount = memo(function LineAmount({ code, color }: LineAmountProps) {
  const { text } = useShownText(code, readValue);
  const fontFamily = useContext(FontContext);
  return (
    <View style={styles.box}>
      <Text style={[styles.value, { color, fontFamily }]} testID={`currency-value-${code}`}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The amount takes what the name leaves: a new amount does not move the name.
  box: { flex: 1, alignItems: 'flex-end', paddingHorizontal: spacing.xs },
  value: { fontSize: 15, fontWeight: '700', writingDirection: 'ltr', direction: 'ltr' },
});
