import { Icon } from '@/components/Icon';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { PriceText } from '@/components/PriceText';
import { showToast } from '@/components/snack';
import { useFadeIn } from '@/components/useFadeIn';
import { useScreen } from '@/navigation/useScreen';
import { useShared } from '@/state/shared';
import { primaryColor } from '@/theme/colors';
import { fixedColors, sizes, spacing } from '@/theme/tokens';
import { bottomAmountText, currentPrice, topAmountText } from './amountTexts';
import { CalculatorSheet } from './CalculatorSheet';
import { CurrencySelector } from './CurrencySelector';
import { Keypad } from './Keypad';
import { ModeRow } from './ModeRow';
import { PriceDialog } from './PriceDialog';
import { useCalculater } from './useCalculater';
import { useLive } from '@/components/useLive';

/** The exchange calculator, the fifth tab: the top amount typed on the keypad, the bottom one at the rate. */
export function Calculater() {
  const { paletteCss, t } = useLive();
  const isDark = useShared((s) => s.isDarkMode) === true;
  const shown = useScreen('Calculater', { screenClass: 'ExchangePage', screenName: 'Exchange' });
  const fade = useFadeIn(shown);
  const { width, height } = useWindowDimensions();
  const { state, symbols, actions } = useCalculater();
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const names = useMemo(() => [...symbols.keys()], [symbols]);

  const automatic = state._switchValue;
  const onChangePrice = useCallback(() => {
    if (automatic) showToast(t('change_pricee'), true);
    else setDialog(true);
  }, [automatic, t]);

  const openSheet = useCallback(() => setSheet(true), []);
  const closeSheet = useCallback(() => setSheet(false), []);
  const closeDialog = useCallback(() => setDialog(false), []);
  const top = topAmountText(state.topValue, state.dotPressed, state.topSymbol) ?? `- ${state.topSymbol}`;
  const bottom = bottomAmountText(state.bottomValue, state.bottomSymbol) ?? `- ${state.bottomSymbol}`;
  const selector = { names, width: width / 1.345, height: height / 20, isDark };
  // The primary colour is too dark to see on the dark card.
  const iconColor = isDark ? fixedColors.primaryOnDark : primaryColor.css;
  const amountStyle = [styles.amount, { fontSize: height / 30, color: paletteCss('secondaryTextColor') }];

  return (
    <Animated.View style={[styles.fill, fade]} testID="exchange">
      <ScrollView contentContainerStyle={styles.content}>
        <ModeRow automatic={automatic} onMode={actions.setMode} topName={state._chosenValue} onChangePrice={onChangePrice} isDark={isDark} />
        <PriceLine top={state._chosenValue} rate={state.priceOneCurrency} bottom={state._chosenValue_bottom} fontSize={height / 52} />
        <Card style={styles.card}>
          <View style={styles.selectorRow}>
            <CurrencySelector side="top" value={state._chosenValue} caption={state.selectedCurrency} onSelect={actions.select} {...selector} />
            <IconButton icon="calculate" label={t('calculater')} onPress={openSheet} testID="open-calculator" color={iconColor} />
          </View>
          <PriceText testID="top-amount" style={amountStyle} accessibilityLiveRegion="polite">
            {top}
          </PriceText>
          <View style={styles.selectorRow}>
            <CurrencySelector side="bottom" value={state._chosenValue_bottom} caption={state.selectedCurrencyBottom} onSelect={actions.select} {...selector} />
            <IconButton icon="swap-vertical-circle" label={t('a11y_swap_currencies')} onPress={actions.swap} testID="swap" color={iconColor} />
          </View>
          <PriceText testID="bottom-amount" style={amountStyle} accessibilityLiveRegion="polite">
            {bottom}
          </PriceText>
        </Card>
        <Card style={styles.card}>
          <Keypad onKey={actions.press} onClear={actions.clear} isDark={isDark} width={width} />
        </Card>
      </ScrollView>
      <PriceDialog visible={dialog} rate={state.priceOneCurrency} onCommit={actions.commitRate} onClose={closeDialog} />
      <CalculatorSheet visible={sheet} onResult={actions.amountChanged} onClose={closeSheet} />
    </Animated.View>
  );
}

/** The rate line; it scrolls sideways when it is too long. */
function PriceLine({ top, rate, bottom, fontSize }: { top: string; rate: string; bottom: string; fontSize: number }) {
  const { liveDirection, paletteCss, t } = useLive();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.lineScroll}>
      <AppText
        testID="price-line"
        style={{ fontSize, color: paletteCss('secondaryTextColor'), writingDirection: liveDirection() }}
      >
        {currentPrice(top, rate, bottom) ?? t('exchange_no_price')}
      </AppText>
    </ScrollView>
  );
}

interface IconButtonProps {
  icon: 'calculate' | 'swap-vertical-circle';
  label: string;
  onPress(): void;
  testID: string;
  color: string | undefined;
}

function IconButton({ icon, label, onPress, testID, color }: IconButtonProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.icon}>
      <Icon name={icon} size={45} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: spacing.s, gap: spacing.s },
  lineScroll: { paddingHorizontal: spacing.m },
  card: { marginHorizontal: spacing.xs, gap: spacing.s },
  selectorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The amount, then its sign, in the page's reading order as every price.
  amount: { textAlign: 'center', fontWeight: '600' },
  icon: { minWidth: sizes.touch, minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center' },
});
