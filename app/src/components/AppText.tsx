import { createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { useShared } from '@/state/shared';

/** The chosen font family, provided once at the root (native texts do not inherit it). */
export const FontContext = createContext<string | undefined>(undefined);

/** Provides the chosen font from the shared values to every text below. */
export function AppFontProvider({ children }: { children: ReactNode }) {
  const currentFont = useShared((s) => s.currentFont);
  return <FontContext.Provider value={currentFont}>{children}</FontContext.Provider>;
}

/** Text in the chosen font family. */
export function AppText({ style, ...rest }: TextProps) {
  const fontFamily = useContext(FontContext);
  return <Text {...rest} style={fontFamily ? [{ fontFamily }, style] : style} />;
}
