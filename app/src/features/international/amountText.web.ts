import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';
import type { AmountText } from './AmountField';

/**
 * The browser's input keeps its own text: a typed character draws nothing again in React,
 * and only a character the filter refuses is taken back, in the input itself.
 */
export function useAmountText(onType: (text: string) => string): AmountText {
  const ref = useRef<TextInput | null>(null);
  const onChangeText = useCallback(
    (text: string) => {
      const kept = onType(text);
      // On the web a host component's ref is its DOM element.
      const input = ref.current as unknown as { value: string } | null;
      if (input && input.value !== kept) input.value = kept;
    },
    [onType],
  );
  return { ref, onChangeText };
}
