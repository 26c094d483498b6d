import { StyleSheet, type TextProps } from 'react-native';
import { AppText } from './AppText';

/**
 * A price and its unit ("151,650 د.ع"), written in the page's direction. Left to itself a
 * line takes its direction from its first letter, so the unit's letters would turn an English
 * line right to left and put the unit before the number. In the browser the line takes the
 * direction of the page around it, so a new language neither draws it again nor changes it.
 */
export function PriceText({ style, ...rest }: TextProps) {
  return <AppText {...rest} style={[styles.page, style]} />;
}

const styles = StyleSheet.create({
  // Above the direction its first letter would give it (the text's dir="auto").
  page: { direction: 'inherit' },
});
