import type { TextStyle } from 'react-native';
import type { HexColor } from '@/theme/hexColor';
import { AppText } from './AppText';

export interface LabelProps {
  text: string;
  color: HexColor | string;
  fontWeight: TextStyle['fontWeight'];
  textAlign: TextStyle['textAlign'];
  fontSize: number;
  isLineThrough?: boolean;
}

/** A styled text in the chosen font, line height 1.2 × its size. */
export function Label({ text, color, fontWeight, textAlign, fontSize, isLineThrough = false }: LabelProps) {
  return (
    <AppText
      style={{
        color: typeof color === 'string' ? color : color.css,
        fontWeight,
        textAlign,
        fontSize,
        lineHeight: fontSize * 1.2,
        textDecorationLine: isLineThrough ? 'line-through' : 'none',
      }}
    >
      {text}
    </AppText>
  );
}
