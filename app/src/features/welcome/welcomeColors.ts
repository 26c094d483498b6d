import { Shared } from '@/state/shared';
import { paletteCss } from '@/theme/colors';
import { fixedColors } from '@/theme/tokens';

/** The first-run pages' colours in the live appearance. */
export interface WelcomeColors {
  /** The onboarding's page and the language tiles. */
  surface: string;
  /** Titles, the skip link and the language names: the primary colour, or its light tint on dark. */
  accent: string;
  /** The slide descriptions. */
  text: string;
  /** The language page's top bar. */
  bar: string;
}

/** The light look is the pages' own white one, the dark one follows the palette. */
export function welcomeColors(dark: boolean): WelcomeColors {
  return {
    surface: paletteCss('containerColor') ?? fixedColors.white,
    accent: dark ? fixedColors.primaryOnDark : Shared.primaryColor.css,
    text: dark ? (paletteCss('primaryTextColor') ?? fixedColors.white) : fixedColors.mutedText,
    bar: paletteCss('backgroundColor') ?? Shared.primaryColor.css,
  };
}
