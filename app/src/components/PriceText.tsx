import { Platform, StyleSheet, type TextProps } from 'react-native';
import { isEnglishLive } from '@/i18n';
import { useShared } from '@/state/shared';
import { AppText } from './AppText';

/**
 * A price and its unit ("151,650 د.ع"), written in the page's direction. Left to itself a
 * line takes its direction from its first letter, so the unit's letters would turn an English
 * line right to left and put the unit before the number.
 */
export function PriceText({ style, children, ...rest }: TextProps) {
  // Its direction follows the live language, also where the line around it is memoised.
  useShared((s) => s.currentLanguage);
  const english = isEnglishLive();
  return (
    <AppText {...rest} style={[english ? styles.ltr : styles.rtl, style]}>
      {english && Platform.OS === 'android' && typeof children === 'string' ? leftToRight + children : children}
    </AppText>
  );
}

// Android's text layout ignores writingDirection and takes the line's direction from its
// first strong letter: a left-to-right mark in front makes that the English one.
const leftToRight = '\u200E';

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
});
