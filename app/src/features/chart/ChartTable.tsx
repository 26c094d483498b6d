import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '@/components/AppText';
import { formatNumber } from '@/lib/format';
import { chartColors } from '@/theme/chartColors';
import { primaryColor } from '@/theme/colors';
import { radii, spacing } from '@/theme/tokens';
import type { TableRow } from './series';
import { useLive } from '@/components/useLive';

/** The daily prices, newest first: the day as stored and the value, in a framed table. */
export function ChartTable({ rows, textColor }: { rows: readonly TableRow[]; textColor: string }) {
  const { t } = useLive();
  const window = useWindowDimensions();
  return (
    <View testID="chart-table" style={[styles.frame, { width: window.width * 0.915 }]}>
      <ScrollView horizontal contentContainerStyle={styles.grow}>
        <View style={styles.grow}>
          <View style={[styles.row, { backgroundColor: primaryColor.withOpacity(0.1).css }]} accessibilityRole="header">
            <View style={styles.cell}>
              <AppText style={[styles.text, styles.bold, { color: textColor }]}>{t('date')}</AppText>
            </View>
            <View style={styles.cell}>
              <AppText style={[styles.text, styles.bold, { color: textColor }]}>{t('price')}</AppText>
            </View>
          </View>
          {rows.map((row, i) => (
            <View key={`${row.day}${i}`} style={styles.row} testID={`chart-row-${i}`}>
              <View style={styles.cell}>
                <AppText testID={`chart-date-${i}`} style={[styles.text, { color: textColor }]}>
                  {row.day}
                </AppText>
              </View>
              <View style={styles.cell}>
                <AppText testID={`chart-price-${i}`} style={[styles.text, styles.bold, { color: textColor }]}>
                  {formatNumber(row.price)}
                </AppText>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    marginTop: spacing.m,
    borderWidth: 1,
    borderColor: chartColors.tableBorder,
    borderRadius: radii.m,
    overflow: 'hidden',
  },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 130, paddingHorizontal: spacing.l, paddingVertical: spacing.s + 2 },
  // Each text hugs the start of its cell, whatever direction it reads in (a date has no letters).
  text: { alignSelf: 'flex-start' },
  bold: { fontWeight: '700' },
});
