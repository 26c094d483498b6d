import { Pressable, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../components/AppText';
import { t } from '../../i18n';
import { paletteCss } from '../../theme/colors';
import { favPriceTodayText, favSymbol } from '../favorite/favTexts';
import { priceText } from './cards';
import { headerPriceColor } from './colors';
import type { Movement } from './movement';

export interface HomeHeaderProps {
  favCurrency: string;
  favName: string;
  lastCurrency: Readonly<Record<string, unknown>> | null;
  movement: Movement;
  onFavoritePress(): void;
}

/** The favourite in large type with the time of the last update. */
export function HomeHeader({ favCurrency, favName, lastCurrency, movement, onFavoritePress }: HomeHeaderProps) {
  const window = useWindowDimensions();
  const updatedAt = lastCurrency?.updated_at;
  return (
    <View
      testID="home-header"
      style={{
        width: '100%',
        minHeight: Math.max(180, window.height / 3.6),
        backgroundColor: paletteCss('backgroundColor'),
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        paddingHorizontal: 18,
        paddingTop: 14,
        paddingBottom: 56,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText style={{ color: '#FFFFFF', fontSize: 14 }}>{t('today_price')}</AppText>
        <AppText style={{ color: '#FFFFFF', fontSize: 14, marginHorizontal: 6 }} testID="fav-today">
          {favPriceTodayText()}
        </AppText>
        <View style={{ flex: 1 }} />
        <AppText style={{ color: '#FFFFFF', fontSize: 13 }} testID="updated-at">
          {typeof updatedAt === 'string' ? updatedAt.slice(0, 11) : ''}
        </AppText>
      </View>
      <AppText
        testID="fav-price"
        accessibilityLabel={`movement-${movement}`}
        style={{ color: headerPriceColor[movement], fontSize: 40, fontWeight: '700', marginTop: 10 }}
      >
        {`${priceText(lastCurrency?.[favCurrency], 4)}${favSymbol()}`}
      </AppText>
      <View style={{ flex: 1 }} />
      <Pressable
        onPress={onFavoritePress}
        testID="fav-name"
        accessibilityRole="button"
        style={{ alignSelf: 'flex-start', borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 }}
      >
        <AppText style={{ color: '#FFFFFF', fontSize: 13 }}>{favName}</AppText>
      </Pressable>
    </View>
  );
}
