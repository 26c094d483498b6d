import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import { log } from '@/lib/log';

/**
 * In the browser an image a view has not loaded itself is drawn only after it loads, a few
 * frames late: the Najaf card, which only the Kurdish board has, would come with an empty flag
 * after a change of language. Prefetched, the flags are known loaded and drawn at once.
 */
export function keepFlagsAtHand(files: readonly number[]): void {
  for (const file of files) {
    Image.prefetch(Asset.fromModule(file).uri).catch((error: unknown) => log.debug('flag not prefetched', error));
  }
}
