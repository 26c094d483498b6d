import { useCallback, useState } from 'react';
import type { AmountText } from './AmountField';

/** The field's text in React's state: the filtered text is what the field shows. */
export function useAmountText(onType: (text: string) => string): AmountText {
  // The field starts empty, also when a stored amount is in use.
  const [value, setValue] = useState('');
  const onChangeText = useCallback((text: string) => setValue(onType(text)), [onType]);
  return { value, onChangeText };
}
