import type { ComponentType } from 'react';
import type { IconName } from '@/components/AppBar';
import { RefreshType } from '@/data/GetXNetworkManager';
import { Gold } from '@/features/gold/Gold';
import { Calculater } from '@/features/exchange/Calculater';
import { MyHomePage } from '@/features/home/MyHomePage';
import { InternationalCurrencies } from '@/features/international/InternationalCurrencies';
import { Messages } from '@/features/messages/Messages';
import type { TextKey } from '@/i18n';

export interface TabDef {
  /** Translation key of the tab's label. */
  readonly labelKey: TextKey;
  readonly icon: IconName;
  /** The page shown while the tab is selected; made anew at each selection. */
  readonly page: ComponentType;
  /** What the app bar's refresh fetches while the tab is shown. */
  readonly refreshType: RefreshType;
}

/** The tabs of the tab screen, in their order in the bottom bar. */
export const tabs: readonly TabDef[] = [
  { labelKey: 'currency_price', icon: 'home', page: MyHomePage, refreshType: RefreshType.prices },
  { labelKey: 'messages', icon: 'chat-bubble', page: Messages, refreshType: RefreshType.messages },
  { labelKey: 'gold_price', icon: 'price-check', page: Gold, refreshType: RefreshType.gold },
  {
    labelKey: 'international_currencies',
    icon: 'calculate',
    page: InternationalCurrencies,
    refreshType: RefreshType.international,
  },
  { labelKey: 'exchange', icon: 'currency-exchange', page: Calculater, refreshType: RefreshType.exchange },
];
