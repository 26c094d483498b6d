import { useMemo } from 'react';
import { isEnglishLive, languageOf, liveDirection, liveLanguage, t, type LanguageId } from '@/i18n';
import { useShared } from '@/state/shared';
import { paletteColor, paletteCss, themeColors, themeMode } from '@/theme/colors';

/** The live lookups as a component draws with them: texts, the language, the palette. */
export interface Live {
  readonly language: LanguageId;
  readonly dark: boolean;
  t: typeof t;
  isEnglishLive: typeof isEnglishLive;
  liveLanguage: typeof liveLanguage;
  liveDirection: typeof liveDirection;
  paletteCss: typeof paletteCss;
  paletteColor: typeof paletteColor;
  themeColors: typeof themeColors;
  themeMode: typeof themeMode;
}

function liveOf(language: LanguageId, dark: boolean, _revision: number): Live {
  // New functions for each language, appearance and rebuild: what is drawn from them (and
  // kept by the compiler) follows those, while the lookups read the live tables.
  return {
    language,
    dark,
    t: (key) => t(key),
    isEnglishLive: () => isEnglishLive(),
    liveLanguage: () => liveLanguage(),
    liveDirection: () => liveDirection(),
    paletteCss: (name) => paletteCss(name),
    paletteColor: (name) => paletteColor(name),
    themeColors: () => themeColors(),
    themeMode: () => themeMode(),
  };
}

/**
 * The lookups a component or hook draws with. Taken from here rather than from their modules:
 * a lookup of a global table looks constant to the React Compiler, which would keep what was
 * drawn from it; these change with the language, the appearance and rebuildApp.
 */
export function useLive(): Live {
  const revision = useShared((s) => s.revision);
  const language = useShared((s) => languageOf(s.currentLanguage));
  const dark = useShared((s) => s.isDarkMode === true);
  return useMemo(() => liveOf(language, dark, revision), [language, dark, revision]);
}
