import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '@/components/AppText';
import { Badge } from '@/components/Badge';
import { Card } from '@/components/Card';
import { sameProps } from '@/components/sameProps';
import { goldBadgeColor } from '@/theme/marketColors';
import { fixedColors, spacing } from '@/theme/tokens';
import type { GoldRow } from './goldRows';

export interface GoldRowViewProps {
  row: GoldRow;
  /** The row as a screen reader says it, in the live language. */
  spoken: string;
  containerColor: string | undefined;
  textColor: string | undefined;
}

/** One price row: title, measure, and the price on its orange or grey pill. */
export const GoldRowView = memo(function GoldRowView({ row, spoken, containerColor, textColor }: GoldRowViewProps) {
  const window = useWindowDimensions();
  return (
    <Card
      testID={`gold-row-${row.prev}`}
      backgroundColor={containerColor}
      style={[styles.card, { width: window.width * 0.9 }]}
    >
      {/* One element for screen readers, read as words: title, measure, price and unit. */}
      <View style={styles.line} accessible role="group" accessibilityLabel={spoken} testID={`gold-spoken-${row.prev}`}>
        <View style={{ width: window.width / 4.4 }}>
          <AppText style={[styles.title, { color: textColor }]}>{row.place}</AppText>
        </View>
        {row.measure !== '' ? (
          <AppText style={[styles.measure, { color: textColor }]} testID={`gold-measure-${row.prev}`}>
            {row.measure}
          </AppText>
        ) : null}
        <View style={styles.gap} />
        <Badge
          text={`${row.daily_price} د.ع`}
          color={goldBadgeColor[row.badge]}
          textColor={fixedColors.black}
          testID={`gold-badge-${row.prev}`}
          textTestID={`gold-price-${row.prev}`}
        />
      </View>
    </Card>
  );
}, sameProps);

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginVertical: spacing.xs + 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14 },
  measure: { fontSize: 13, marginHorizontal: spacing.s },
  gap: { flex: 1 },
});
