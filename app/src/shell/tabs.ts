import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The five tabs in order: label key and icon. */
export const tabs: readonly { labelKey: string; icon: IconName }[] = [
  { labelKey: 'currency_price', icon: 'home' },
  { labelKey: 'messages', icon: 'chat-bubble' },
  { labelKey: 'gold_price', icon: 'price-check' },
  { labelKey: 'international_currencies', icon: 'calculate' },
  { labelKey: 'exchange', icon: 'currency-exchange' },
];
