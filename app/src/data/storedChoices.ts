import { fontFiles } from '@/assets';
import { KURDISH, selectLanguage } from '@/i18n';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { obtainPrefs, storedText, writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { applyTheme } from '@/theme/colors';

// Loading the stored choices into the app-wide values; absent choices take their defaults.

export const defaultFavourite = 'dinar_slemany';
const defaultFont = 'rabar';

/** `isDark` (absent is false) makes the dark or light palette live. */
export function getCurrentTheme(): void {
  applyTheme(getBox().get(BoxKeys.isDark) === true);
}

/** `font_type`; absent, "null", "" or a family the app does not ship mean the default family. */
export function getCurrentFont(): void {
  const stored = getBox().get(BoxKeys.font_type);
  const name = storedText(typeof stored === 'string' ? stored : undefined);
  Shared.currentFont = name !== undefined && Object.prototype.hasOwnProperty.call(fontFiles, name) ? name : defaultFont;
}

/** The stored `fav_currency`; absent, "null" or "" mean Slemany. */
export async function storedFavourite(): Promise<string> {
  const prefs = await obtainPrefs();
  return storedText(prefs.getString(PrefsKeys.fav_currency)) ?? defaultFavourite;
}

/** `favCurrency` becomes the stored favourite. */
export async function getFaveCurrecny(): Promise<void> {
  Shared.favCurrency = await storedFavourite();
}

/** A new favourite: this run's at once, the stored one without waiting (the choice holds for this run either way). */
export function chooseFavourite(key: string): void {
  void writePref(PrefsKeys.fav_currency, key);
  Shared.favCurrency = key;
}

/** The family chosen on the settings page, for this run (the settings step stores it). */
export function setCurrentFont(name: string): void {
  Shared.currentFont = name;
}

/** The appearance chosen on the settings page, for this run (the settings step stores it). */
export function setDarkMode(dark: boolean): void {
  Shared.isDarkMode = dark;
}

/** `language`; absent, "null" or "" mean Kurdish. Subscribes the language's push topic. */
export async function getCurrentLanguage(): Promise<void> {
  const prefs = await obtainPrefs();
  selectLanguage(storedText(prefs.getString(PrefsKeys.language)) ?? KURDISH);
}
