import type { ComponentType } from 'react';
import type { IconName } from '@/components/Icon';
import { RefreshType } from '@/data/GetXNetworkManager';
import { MyHomePage } from '@/features/home/MyHomePage';
import type { TextKey } from '@/i18n';
import { offBoardScreens } from './lazyScreens';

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
  { labelKey: 'messages', icon: 'chat-bubble', page: offBoardScreens.Messages, refreshType: RefreshType.messages },
  { labelKey: 'gold_price', icon: 'price-check', page: offBoardScreens.Gold, refreshType: RefreshType.gold },
  {
    labelKey: 'international_currencies',
    icon: 'calculate',
    page: offBoardScreens.InternationalCurrencies,
    refreshType: RefreshType.international,
  },
  { labelKey: 'exchange', icon: 'currency-exchange', page: offBoardScreens.Calculater, refreshType: RefreshType.exchange },
];
