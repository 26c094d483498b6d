import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ConverterContext, type ReadText } from './converterStore';

/**
 * A text of the converter's store, redrawn when it changes (only that text: the views
 * around it keep their props).
 */
export function useConverterText(key: string, read: ReadText): string {
  const store = useContext(ConverterContext);
  // The same functions from one drawing to the next: new ones would make React subscribe
  // again for every shown text at each typed digit.
  const subscribe = useCallback((listener: () => void) => store.subscribe(key, listener), [store, key]);
  const snapshot = useCallback(() => read(store, key), [read, store, key]);
  return useSyncExternalStore(subscribe, snapshot);
}
