import { StyleSheet, type TextProps } from 'react-native';
import { leftToRightStart } from '@/platform/runtime';
import { AppText } from './AppText';
import { useLive } from './useLive';

/**
 * A price and its unit ("151,650 د.ع"), written in the page's direction: the number first in
 * reading order and the unit after it, in every price of the app. Left to itself a line takes
 * its direction from its first letter, so the unit's letters would turn an English line right
 * to left and put the unit before the number.
 */
export function PriceText({ style, children, ...rest }: TextProps) {
  // Its direction follows the live language, also where the line around it is memoised.
  const { isEnglishLive } = useLive();
  const english = isEnglishLive();
  return (
    <AppText {...rest} style={[english ? styles.ltr : styles.rtl, style]}>
      {english && typeof children === 'string' ? leftToRightStart + children : children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
});
