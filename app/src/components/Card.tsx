import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';
import { radii, shadows, spacing } from '@/theme/tokens';
import { useLive } from './useLive';

export interface CardProps {
  children: ReactNode;
  /** Makes the whole card one control. */
  onPress?: () => void;
  /** The palette's container colour unless given (a memoised parent passes the live one). */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
}

/** A rounded, lightly shadowed box in the palette's container colour. */
export function Card({ children, onPress, backgroundColor, style, testID, accessibilityLabel, accessibilityState }: CardProps) {
  const { paletteCss } = useLive();
  const frame = [styles.card, { backgroundColor: backgroundColor ?? paletteCss('containerColor') }, style];
  if (!onPress) {
    return (
      <View style={frame} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={frame}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web build passes on the aria- twins only.
      aria-expanded={accessibilityState?.expanded}
      aria-selected={accessibilityState?.selected}
      aria-disabled={accessibilityState?.disabled}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.m, paddingHorizontal: spacing.m - 2, paddingVertical: spacing.m, boxShadow: shadows.card },
});
