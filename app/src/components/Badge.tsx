import { StyleSheet, View } from 'react-native';
import { fixedColors, radii, spacing } from '@/theme/tokens';
import { AppText } from './AppText';

export interface BadgeProps {
  text: string;
  /** The badge's fill; its text is drawn on it in the on-primary colour unless given. */
  color: string;
  textColor?: string;
  testID?: string;
  textTestID?: string;
}

/** A short text on a coloured pill (a price coloured by its movement). */
export function Badge({ text, color, textColor, testID, textTestID }: BadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <AppText style={textColor ? [styles.text, { color: textColor }] : styles.text} testID={textTestID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radii.s, paddingHorizontal: spacing.s, paddingVertical: spacing.xs },
  text: { color: fixedColors.onPrimary, fontSize: 14, fontWeight: '700' },
});
