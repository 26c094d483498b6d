import { ActivityIndicator, Text, View, useWindowDimensions } from 'react-native';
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
      style={{
        width: '100%',
        maxWidth: window.width,
        height,
        backgroundColor: fillColor.css,
        borderWidth: 2,
        borderColor: borderColor.css,
        borderRadius: 3,
        boxShadow: shadows.glow,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? (
        <View
          testID="dynamic-button-spinner"
          style={{
            width: 30,
            height: 26,
            borderRadius: 15,
            backgroundColor: fillColor.css,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator size={15} color={fixedColors.white} />
        </View>
      ) : (
        <Text style={{ color: textColor.css, fontWeight: '400', fontFamily: 'rabar22', fontSize: sizeFor(window, 15) }}>
          {text}
        </Text>
      )}
    </View>
  );
}
