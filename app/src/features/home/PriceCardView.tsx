import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { images } from '@/assets';
import { AppText } from '@/components/AppText';
import { Badge } from '@/components/Badge';
import { Card } from '@/components/Card';
import { sameProps } from '@/components/sameProps';
import { primaryColor } from '@/theme/colors';
import type { PriceCard } from './cards';
import { badgeColor } from '@/theme/movementColors';
import { changeSign, priceChange, type Movement } from '@/prices/movement';

export interface PriceCardViewProps {
  card: PriceCard;
  movement: Movement;
  /** The card as a screen reader says it, in the live language. */
  spoken: string;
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
  spoken,
  open,
  onToggle,
  containerColor,
  textColor,
  children,
}: PriceCardViewProps) {
  const window = useWindowDimensions();
  return (
    <View style={styles.outer}>
      <Card
        onPress={() => onToggle(card, open)}
        testID={`card-${card.prev}`}
        accessibilityLabel={spoken}
        accessibilityState={{ expanded: open }}
        backgroundColor={containerColor}
        style={styles.card}
      >
        <Image source={images[`assets/${card.flag}.png` as const]} style={styles.flag} />
        <View style={[styles.title, { width: window.width / 4.4 }]}>
          <AppText style={[styles.small, { color: textColor }]} numberOfLines={2}>
            {card.place}
          </AppText>
        </View>
        <AppText style={[styles.small, { color: textColor }]}>{`100${card.main_symbol}`}</AppText>
        <View style={styles.gap} />
        <Badge
          text={`${card.daily_price} ${card.symbol_price}`}
          color={badgeColor[movement]}
          sign={changeSign[priceChange(card.prev, movement)]}
          testID={`badge-${card.prev}`}
          textTestID={`price-${card.prev}`}
          signTestID={`sign-${card.prev}`}
        />
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={primaryColor.css}
          testID={`arrow-${open ? 'up' : 'down'}-${card.prev}`}
        />
      </Card>
      {open ? children : null}
    </View>
  );
}, sameProps);

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginVertical: 5 },
  card: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 20, borderRadius: 3 },
  title: { marginHorizontal: 8 },
  small: { fontSize: 13 },
  gap: { flex: 1 },
});
