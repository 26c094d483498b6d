import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { networkManager as findNetworkManager } from '../data/GetXNetworkManager';
import { MyHomePage } from '../features/home/MyHomePage';
import { t } from '../i18n';
import { useShared } from '../state/shared';
import { paletteCss } from '../theme/colors';
import { TabBar } from './TabBar';
import { TabsAppBar } from './TabsAppBar';
import { tabs } from './tabs';

/** A tab whose screen is not built yet shows its label alone. */
function PendingPage({ labelKey }: { labelKey: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={[styles.pending, { color: paletteCss('primaryTextColor') }]}>{t(labelKey)}</AppText>
    </View>
  );
}

function page(index: number) {
  if (index === 0) return <MyHomePage />;
  return <PendingPage labelKey={tabs[index].labelKey} />;
}

/** The main screen: app bar with the refresh control, the shown page, the bottom bar. */
export function TabsController() {
  useShared();
  const [networkManager] = useState(findNetworkManager);
  const [selectedTab, setSelectedTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  const refresh = useCallback(async () => {
    // One refresh at a time, however quickly the icon is tapped.
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await networkManager.callAllApiOnlyDrawakan(selectedTab);
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, [networkManager, selectedTab]);

  return (
    <View style={styles.fill} testID="tabs">
      <TabsAppBar refreshing={refreshing} onRefresh={refresh} backgroundColor={paletteCss('backgroundColor')} />
      {/* A new key per tab: only the shown page is live, and a page starts anew each time it is chosen. */}
      <View style={styles.fill} key={selectedTab} testID={`tab-page-${selectedTab}`}>
        {page(selectedTab)}
      </View>
      <TabBar
        selectedTab={selectedTab}
        onSelect={setSelectedTab}
        labels={tabs.map((tab) => t(tab.labelKey))}
        backgroundColor={paletteCss('bottomBarColor')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pending: { fontSize: 18 },
});
