import { useSyncExternalStore } from 'react';
import { createStore, useStore } from '../state/createStore';
import type { RouteNameKey } from './routes';

// While the app starts, the splash lies over the screen stack. The stack is mounted under
// it as soon as the screen after the splash is known, so that screen is laid out and
// painted by the time the splash leaves: leaving only uncovers it.

export interface StartState {
  /** The stack's first screen; none until it is known. */
  firstRoute: RouteNameKey | null;
  splashShown: boolean;
}

const initialStart = (): StartState => ({ firstRoute: null, splashShown: true });

export const startStore = createStore<StartState>(initialStart());

export function useStartState(): StartState {
  return useStore(startStore);
}

export function useSplashShown(): boolean {
  const read = () => startStore.get().splashShown;
  return useSyncExternalStore(startStore.subscribe, read, read);
}

/** For tests: a fresh start. */
export function resetStart(): void {
  startStore.set(initialStart());
}
