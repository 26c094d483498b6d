import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ConverterContext, type ReadText, type ShownText } from './converterStore';

/**
 * A text of the converter's store, redrawn by React when it changes (only that text:
 * the views around it keep their props).
 */
export function useShownText(key: string, read: ReadText): ShownText {
  const store = useContext(ConverterContext);
  // The same functions from one drawing to the next: new ones would make React subscribe
  // again and queue an effect for every shown text at each typed digit.
  const subscribe = useCallback((listener: () => void) => store.subscribe(key, listener), [store, key]);
  const snapshot = useCallback(() => read(store, key), [read, store, key]);
  return { text: useSyncExternalStore(subscribe, snapshot) };
}
