import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useReorderableDrag } from 'react-native-reorderable-list';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';
import { radii, shadows, sizes, spacing } from '@/theme/tokens';
import { CurrencyFlag } from './CurrencyFlag';

export interface CurrencyRowProps {
  code: string;
  index: number;
  name: string;
  value: string;
  /** Said after the value: the line's part in the pair, or that it has no rate. */
  spokenState: string;
  titleColor: string;
  valueColor: string;
  surface: string;
  onMove(from: number, to: number): void;
}

/** One currency of the list: flag (press and drag to move), name, the amount in it. */
export const CurrencyRow = memo(function CurrencyRow(props: CurrencyRowProps) {
  const { code, index, name, value, spokenState, titleColor, valueColor, surface, onMove } = props;
  const drag = useReorderableDrag();
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'moveUp') onMove(index, index - 1);
      if (event.nativeEvent.actionName === 'moveDown') onMove(index, index + 1);
    },
    [index, onMove],
  );
  return (
    <Pressable
      onLongPress={drag}
      style={[styles.card, { backgroundColor: surface }]}
      accessible
      accessibilityLabel={[name, value, spokenState].filter(Boolean).join(', ')}
      accessibilityHint={t('a11y_reorder_hint')}
      accessibilityActions={[
        { name: 'moveUp', label: t('a11y_move_up') },
        { name: 'moveDown', label: t('a11y_move_down') },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      testID={`currency-row-${code}`}
    >
      <Pressable onPressIn={drag} style={styles.handle} testID={`currency-drag-${code}`} importantForAccessibility="no">
        <CurrencyFlag code={code} />
      </Pressable>
      <AppText style={[styles.title, { color: titleColor }]} numberOfLines={1}>
        {name}
      </AppText>
      <View style={styles.valueBox}>
        <AppText style={[styles.value, { color: valueColor }]} testID={`currency-value-${code}`}>
          {value}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: 56,
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing.l,
    borderRadius: radii.s,
    boxShadow: shadows.card,
  },
  // The flag is small; the whole 48 × 48 around it takes the press.
  handle: { width: sizes.touch, height: sizes.touch, marginStart: spacing.xs, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, marginStart: spacing.xs },
  valueBox: { direction: 'ltr' },
  value: { fontSize: 15, fontWeight: '700', writingDirection: 'ltr' },
});
