import { Image, StyleSheet } from 'react-native';
import { images } from '@/assets';
import { sizes } from '@/theme/tokens';
import { flagOf } from './flags';

/** The currency's flag, 24 × 24; a picture only, its name is said beside it. */
export function CurrencyFlag({ code }: { code: string }) {
  const flag = flagOf(code);
  if (flag === undefined) return null;
  return <Image source={images[flag]} style={styles.flag} accessible={false} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ flag: { width: sizes.icon, height: sizes.icon, borderRadius: 2 } });
