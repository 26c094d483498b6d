import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { fontsBundled } from '@/platform/runtime';
import { fontFiles } from '@/assets';
import { log } from '@/lib/log';

/**
 * The files to load for the live font. The app ships its fonts natively, where all load at
 * once; on the web each is a download, so only the live one is fetched, another when chosen.
 */
export function fontsToLoad(live: string | undefined, bundled: boolean = fontsBundled): Readonly<Record<string, number>> {
  if (bundled) return fontFiles;
  const file = live === undefined ? undefined : fontFiles[live];
  return live !== undefined && file !== undefined ? { [live]: file } : {};
}

/** Loads the live text font (see fontsToLoad); an already loaded one is not fetched again. */
export function useLiveFont(live: string | undefined): void {
  // The families by name, so the effect runs again only when the set changes.
  const key = Object.keys(fontsToLoad(live)).join(',');
  useEffect(() => {
    if (key === '') return;
    const files = Object.fromEntries(key.split(',').map((family) => [family, fontFiles[family]]));
    loadAsync(files).catch((error: unknown) => log.error('fonts did not load', error));
  }, [key]);
}
