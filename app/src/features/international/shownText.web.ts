import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { Text } from 'react-native';
import { ConverterContext, type ReadText, type ShownText } from './converterStore';

// In the browser a typed digit writes the new texts straight into their text nodes: no
// React work per line, so the frame after the digit only lays out and paints the texts.
// The store stays the one source: a drawing by React shows what it holds too.

/** The parts of a DOM element this writing uses. */
export interface TextHost {
  firstChild: { nodeType: number; nodeValue: string | null } | null;
  lastChild: unknown;
  textContent: string | null;
}

const TEXT_NODE = 3;

/** Puts `text` in `host` as React does for a single text child: the same text node when there is one. */
export function writeText(host: TextHost, text: string): void {
  const only = host.firstChild;
  if (text && only && only === host.lastChild && only.nodeType === TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (host.textContent !== text) {
    host.textContent = text;
  }
}

/** A text of the converter's store, written into its text view whenever the store changes it. */
export function useShownText(key: string, read: ReadText): ShownText {
  const store = useContext(ConverterContext);
  const ref = useRef<Text | null>(null);
  const show = useCallback(() => {
    // On the web a host component's ref is its DOM element.
    const host = ref.current as unknown as TextHost | null;
    if (host) writeText(host, read(store, key));
  }, [store, key, read]);
  useLayoutEffect(() => store.subscribe(key, show), [store, key, show]);
  // After every drawing of the text: one drawn from an older store is put right.
  useLayoutEffect(() => show());
  return { text: read(store, key), ref };
}
