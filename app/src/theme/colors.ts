import { appStore } from '@/state/shared';
import { HexColor } from './hexColor';
import { dark_mode, initialPalette, light_mode, type Palette } from './palettes';

// Live palette and theme colours; applyTheme switches them together.

export const primaryTextColorL = HexColor('4A54C0');
export const secondaryTextColorL = HexColor('4A54C0');
export const containerColorL = HexColor('FFFFFF');
export const primaryTextColorD = HexColor('FFFFFF');
export const secondaryTextColorD = HexColor('FFFFFF');
export const containerColorD = HexColor('3A3A3A');

// Defined beside the palettes; nothing is drawn with them.
export const borderFieldColorL = HexColor('4A54C0');
export const tabBarColorL = HexColor('F3F3F3');
export const whiteFieldL = HexColor('FFFFFF');
export const btnGraditL = HexColor('DF5656');
export const borderFieldColorD = HexColor('3A3A3A');
export const tabBarColorD = HexColor('3A3A3A');
export const whiteFieldD = HexColor('3A3A3A');
export const btnGraditD = HexColor('FFFFFF');

/** Fixed colours, the same in both appearances. */
export const primaryColor = HexColor('4A54C0');
export const korange = HexColor('FF9933');
export const kwhite = HexColor('FFFFFF');

export interface ThemeColors {
  primaryTextColor: HexColor;
  secondaryTextColor: HexColor;
  containerColor: HexColor;
}

interface Live {
  palette: Palette;
  colors: ThemeColors;
}

function initialLive(): Live {
  return {
    palette: initialPalette,
    colors: {
      primaryTextColor: HexColor('4A54C0'),
      secondaryTextColor: HexColor('4A54C0'),
      containerColor: HexColor('FFFFFF'),
    },
  };
}

let live: Live = initialLive();

export function themeMode(): Palette {
  return live.palette;
}

export function themeColors(): Readonly<ThemeColors> {
  return live.colors;
}

/** The colour of that name in the live palette; none for a name it does not hold. */
export function paletteColor(name: string): HexColor | undefined {
  return live.palette.get(name);
}

/** Style-ready form of paletteColor. */
export function paletteCss(name: string): string | undefined {
  return paletteColor(name)?.css;
}

export function applyTheme(dark: boolean): void {
  live = dark
    ? {
        palette: dark_mode,
        colors: {
          primaryTextColor: primaryTextColorD,
          secondaryTextColor: secondaryTextColorD,
          containerColor: containerColorD,
        },
      }
    : {
        palette: light_mode,
        colors: {
          primaryTextColor: primaryTextColorL,
          secondaryTextColor: secondaryTextColorL,
          containerColor: containerColorL,
        },
      };
  appStore.set({ isDarkMode: dark });
}

/** For tests: the palette of a fresh process. */
export function resetTheme(): void {
  live = initialLive();
}
