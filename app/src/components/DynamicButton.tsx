import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontSize as sizeFor } from '@/lib/size';
import type { HexColor } from '@/theme/hexColor';
import { fixedColors, shadows } from '@/theme/tokens';

export interface DynamicButtonProps {
  text: string;
  isLoading: boolean;
  borderColor: HexColor;
  fillColor: HexColor;
  textColor: HexColor;
  height: number;
}

/** A button face; callers wrap it in their own tap area and decide what a tap does. */
export function DynamicButton({ text, isLoading, borderColor, fillColor, textColor, height }: DynamicButtonProps) {
  const window = useWindowDimensions();
  return (
    <View
      testID="dynamic-button"
      style={[styles.face, { maxWidth: window.width, height, backgroundColor: fillColor.css, borderColor: borderColor.css }]}
    >
      {isLoading ? (
        <View testID="dynamic-button-spinner" style={[styles.spinner, { backgroundColor: fillColor.css }]}>
          <ActivityIndicator size={15} color={fixedColors.white} />
        </View>
      ) : (
        <Text style={[styles.text, { color: textColor.css, fontSize: sizeFor(window, 15) }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    width: '100%',
    borderWidth: 2,
    borderRadius: 3,
    boxShadow: shadows.glow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 30, height: 26, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '400', fontFamily: 'rabar22' },
});
