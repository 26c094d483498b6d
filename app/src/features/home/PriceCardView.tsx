import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { imageFor } from '../../assetImages';
import { AppText } from '../../components/AppText';
import { primaryColor, paletteCss } from '../../theme/colors';
import type { PriceCard } from './cards';
import { badgeColor } from './colors';
import type { Movement } from './movement';

export interface PriceCardViewProps {
  card: PriceCard;
  movement: Movement;
  open: boolean;
  onPress(): void;
  /** The history table, drawn right under the open card. */
  children?: ReactNode;
}

/** One card: flag, name, "100" and its sign, the price badge and the open arrow. */
export function PriceCardView({ card, movement, open, onPress, children }: PriceCardViewProps) {
  const window = useWindowDimensions();
  return (
    <View style={{ marginHorizontal: 12, marginVertical: 5 }}>
      <Pressable
        onPress={onPress}
        testID={`card-${card.prev}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: paletteCss('containerColor'),
          borderRadius: 10,
          paddingHorizontal: 10,
          paddingVertical: 12,
          boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        }}
      >
        <Image source={imageFor(`assets/${card.flag}.png`)} style={{ width: 20, height: 20, borderRadius: 3 }} />
        <View style={{ width: window.width / 4.4, marginHorizontal: 8 }}>
          <AppText style={{ color: paletteCss('primaryTextColor'), fontSize: 13 }} numberOfLines={2}>
            {card.place}
          </AppText>
        </View>
        <AppText style={{ color: paletteCss('primaryTextColor'), fontSize: 13 }}>{`100${card.main_symbol}`}</AppText>
        <View style={{ flex: 1 }} />
        <View
          testID={`badge-${card.prev}`}
          accessibilityLabel={`movement-${movement}`}
          style={{ backgroundColor: badgeColor[movement], borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 }}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '700' }} testID={`price-${card.prev}`}>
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
}
