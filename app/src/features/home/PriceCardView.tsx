import { MaterialIcons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { images } from '@/assets';
import { AppText } from '@/components/AppText';
import { sameProps } from '@/components/sameProps';
import { primaryColor } from '@/theme/colors';
import type { PriceCard } from './cards';
import { badgeColor } from '@/theme/movementColors';
import type { Movement } from '@/prices/movement';

export interface PriceCardViewProps {
  card: PriceCard;
  movement: Movement;
  open: boolean;
  onToggle(card: PriceCard, open: boolean): void;
  /** The live palette's card and text colours. */
  containerColor: string | undefined;
  textColor: string | undefined;
  /** The history table, drawn right under the open card. */
  children?: ReactNode;
}

/**
 * One card: flag, name, "100" and its sign, the price badge and the open arrow.
 * It draws from its props alone, so a redraw of the board skips the cards that did not change.
 */
export const PriceCardView = memo(function PriceCardView({
  card,
  movement,
  open,
  onToggle,
  containerColor,
  textColor,
  children,
}: PriceCardViewProps) {
  const window = useWindowDimensions();
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={() => onToggle(card, open)}
        testID={`card-${card.prev}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.card, { backgroundColor: containerColor }]}
      >
        <Image source={images[`assets/${card.flag}.png`]} style={styles.flag} />
        <View style={[styles.title, { width: window.width / 4.4 }]}>
          <AppText style={[styles.small, { color: textColor }]} numberOfLines={2}>
            {card.place}
          </AppText>
        </View>
        <AppText style={[styles.small, { color: textColor }]}>{`100${card.main_symbol}`}</AppText>
        <View style={styles.gap} />
        <View
          testID={`badge-${card.prev}`}
          accessibilityLabel={`movement-${movement}`}
          style={[styles.badge, badgeStyles[movement]]}
        >
          <AppText style={styles.badgeText} testID={`price-${card.prev}`}>
            {`${card.daily_price} ${card.symbol_price}`}
          </AppText>
        </View>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={primaryColor.css}
          testID={`arrow-${open ? 'up' : 'down'}-${card.prev}`}
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}, sameProps);

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginVertical: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  },
  flag: { width: 20, height: 20, borderRadius: 3 },
  title: { marginHorizontal: 8 },
  small: { fontSize: 13 },
  gap: { flex: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});

const badgeStyles = StyleSheet.create({
  green: { backgroundColor: badgeColor.green },
  red: { backgroundColor: badgeColor.red },
  none: { backgroundColor: badgeColor.none },
});
