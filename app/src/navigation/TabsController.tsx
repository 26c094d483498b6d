import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTabRefresh } from '@/components/useTabRefresh';
import { networkManager as findNetworkManager } from '@/data/GetXNetworkManager';
import { dropChartController } from '@/features/chart/chartKey';
import { KeptPerLanguage } from '@/components/KeptPerLanguage';
import { textIn, type LanguageId } from '@/i18n';
import { ports } from '@/platform';
import { lunchLink, senToFreinds } from '@/platform/appActions';
import { useRebuild } from '@/state/shared';
import { paletteCss } from '@/theme/colors';
import { handlePushMessage, messageing, type PushScreen, type PushTab } from './messageing';
import { openOnTop } from './routes';
import { afterSplash } from './startState';
import { TabBar, type TabBarProps } from './TabBar';
import { TabsAppBar } from './TabsAppBar';
import { tabs } from './tabs';

type BarProps = Omit<TabBarProps, 'labels'>;
const BarState = createContext<BarProps>({ selectedTab: 0, onSelect: () => undefined, backgroundColor: undefined });

/** The bottom bar in one language; the rest it reads from the tab screen. */
function TabBarIn({ language }: { language: LanguageId }) {
  const state = useContext(BarState);
  const labels = useMemo(() => tabs.map((tab) => textIn(language, tab.labelKey)), [language]);
  return <TabBar {...state} labels={labels} />;
}

// A new language shows that language's bar (in the browser, kept drawn beside the shown one).
const tabBar = <KeptPerLanguage render={(language) => <TabBarIn language={language} />} later={afterSplash} />;

/** The main screen: app bar with the refresh control, the shown page, the bottom bar. */
export function TabsController() {
  useRebuild();
  const [networkManager] = useState(findNetworkManager);
  const [selectedTab, setSelectedTab] = useState(0);
  const { page: Page, refreshType } = tabs[selectedTab];
  const { refreshing, onRefresh } = useTabRefresh(
    useCallback(() => networkManager.callAllApiOnlyDrawakan(refreshType), [networkManager, refreshType]),
  );
  const selectTab = useCallback((index: number) => {
    setSelectedTab(index);
    // The chart opened after another tab starts afresh.
    dropChartController();
  }, []);

  // Push messages, for the tab screen's whole life.
  useEffect(
    () =>
      messageing(ports().push, (message) =>
        handlePushMessage(message, {
          openLink: lunchLink,
          share: senToFreinds,
          selectTab: (tab: PushTab) => selectTab(tabIndexOf(tab)),
          openScreen: (screen: PushScreen) => openOnTop(screen === 'peshnyar' ? 'Peshnyar' : 'Chart'),
        }),
      ),
    [selectTab],
  );

  const barColor = paletteCss('bottomBarColor');
  const bar = useMemo(() => ({ selectedTab, onSelect: selectTab, backgroundColor: barColor }), [selectedTab, selectTab, barColor]);
  return (
    <View style={styles.fill} testID="tabs">
      <TabsAppBar refreshing={refreshing} onRefresh={onRefresh} />
      {/* A new key per tab: only the shown page is live, and a page starts anew each time it is chosen. */}
      <View style={styles.fill} key={selectedTab} testID={`tab-page-${selectedTab}`}>
        <Page />
      </View>
      <BarState.Provider value={bar}>{tabBar}</BarState.Provider>
    </View>
  );
}

function tabIndexOf(tab: PushTab): number {
  const labelKey = tab === 'gold' ? 'gold_price' : 'messages';
  return Math.max(0, tabs.findIndex((entry) => entry.labelKey === labelKey));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
