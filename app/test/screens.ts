import { preloadAll } from '@/navigation/lazyScreen';
import { lazyScreens } from '@/navigation/screens';

/**
 * Loads every screen's code, as the app does once the board has been shown a while, so a
 * test that moves between screens finds them loaded (a first load is the chunk journeys').
 */
export function loadScreensAhead(): Promise<void> {
  return preloadAll(lazyScreens);
}
