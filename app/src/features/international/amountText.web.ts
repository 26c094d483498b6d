import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import type { AmountText } from './AmountField';

/**
 * The browser's input keeps its own text: a typed character draws nothing again in React,
 * and only a character the filter refuses is taken back, in the input itself.
 *
 * The input's events are heard on the input and go no further: React's and the responder
 * system's listeners at the root would only walk the tree for handlers that do nothing here
 * (a change the field already took, a caret that moved), inside the frame of every digit.
 */
export function useAmountText(onType: (text: string) => string): AmountText {
  const ref = useRef<TextInput | null>(null);
  useLayoutEffect(() => {
    // On the web a host component's ref is its DOM element.
    const input = ref.current as unknown as HTMLInputElement | null;
    if (!input) return undefined;
    const onInput = (event: Event) => {
      event.stopPropagation();
      const kept = onType(input.value);
      if (input.value !== kept) input.value = kept;
    };
    const onSelection = (event: Event) => event.stopPropagation();
    input.addEventListener('input', onInput);
    input.addEventListener('selectionchange', onSelection);
    return () => {
      input.removeEventListener('input', onInput);
      input.removeEventListener('selectionchange', onSelection);
    };
  }, [onType]);
  return { ref };
}
