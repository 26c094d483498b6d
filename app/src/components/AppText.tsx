import { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

/** The chosen font family, provided once by the shell (native texts do not inherit it). */
export const FontContext = createContext<string | undefined>(undefined);

/** Text in the chosen font family. */
export function AppText({ style, ...rest }: TextProps) {
  const fontFamily = useContext(FontContext);
  return <Text {...rest} style={fontFamily ? [{ fontFamily }, style] : style} />;
}
