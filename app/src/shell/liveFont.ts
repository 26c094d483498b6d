import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { fontsBundled } from '@/platform/runtime';
import { fontFiles } from '@/assets';
import { log } from '@/lib/log';

/**
 * Families the app's own views name whatever font is chosen: the buttons' "rabar22" and the
 * calculator page's expression in "IranSans". Without them a view falls back to a serif font.
 */
export const namedFamilies: readonly string[] = ['rabar22', 'IranSans'];

/**
 * The files to load for the live font. The app ships its fonts natively, where all load at
 * once; on the web each is a download, so only the live one and those the views name are
 * fetched, another when chosen.
 */
export function fontsToLoad(live: string | undefined, bundled: boolean = fontsBundled): Readonly<Record<string, number>> {
  if (bundled) return fontFiles;
  const families = live !== undefined && fontFiles[live] !== undefined ? [live, ...namedFamilies] : namedFamilies;
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

/** Loads the live text font and the named ones (see fontsToLoad); one already loaded is not fetched again. */
export function useLiveFont(live: string | undefined): void {
  // The families by name, so the effect runs again only when the set changes.
  const key = Object.keys(fontsToLoad(live)).join(',');
  useEffect(() => {
    if (key === '') return;
    const files = Object.fromEntries(key.split(',').map((family) => [family, fontFiles[family]]));
    loadAsync(files).catch((error: unknown) => log.error('fonts did not load', error));
  }, [key]);
}
