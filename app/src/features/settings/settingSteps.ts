// The three choices of the settings screen, step by step. What each step touches is
// handed in, so the order can be checked without the stores or a screen.

/** Font families the app ships, in menu order. */
export const fontChoices = ['rabar', 'NRT', 'Ubuntu', 'Peshang', 'K24'] as const;
export type FontChoice = (typeof fontChoices)[number];

export interface SettingEffects {
  /** Forgets the exchange calculator's saved state: it holds currency names of the old language. */
  dropCalculatorState(): void;
  selectLanguage(name: string): void;
  /** The chart's controller keeps texts of the language it was made in. */
  dropChartController(): void;
  rebuildApp(): void;
  /** Stores the language name for the next start; waits for the store itself, never rejects. */
  storeLanguage(name: string): void;
  setFont(name: string): void;
  storeFont(name: string): void;
  setDark(dark: boolean): void;
  storeDark(dark: boolean): void;
  applyTheme(dark: boolean): void;
}

/** A language chosen, the one already live included: every step runs. */
export function languageChosen(name: string, fx: SettingEffects): void {
  fx.dropCalculatorState();
  fx.selectLanguage(name);
  fx.dropChartController();
  fx.rebuildApp();
  fx.storeLanguage(name);
}

export function fontChosen(name: string, fx: SettingEffects): void {
  fx.setFont(name);
  fx.storeFont(name);
  fx.rebuildApp();
}

export function themeSwitched(dark: boolean, fx: SettingEffects): void {
  fx.setDark(dark);
  fx.storeDark(dark);
  fx.applyTheme(dark);
  fx.rebuildApp();
}
