import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { Shared } from '@/state/shared';

// The shell's theme: brightness from isDarkMode alone, the chosen font, the primary colour.
export function navTheme(dark: boolean, font: string | undefined): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const family = font ?? base.fonts.regular.fontFamily;
  return {
    ...base,
    dark,
    colors: { ...base.colors, primary: Shared.primaryColor.css },
    fonts: {
      regular: { ...base.fonts.regular, fontFamily: family },
      medium: { ...base.fonts.medium, fontFamily: family },
      bold: { ...base.fonts.bold, fontFamily: family },
      heavy: { ...base.fonts.heavy, fontFamily: family },
    },
  };
}
