import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../components/AppText';
import { networkManager as findNetworkManager } from '../data/GetXNetworkManager';
import { MyHomePage } from '../features/home/MyHomePage';
import { t } from '../i18n';
import { fontSize } from '../lib/size';
import { useShared } from '../state/shared';
import { paletteCss } from '../theme/colors';
import { tabs } from './tabs';

/** A tab whose screen is not built yet shows its label alone. */
function PendingPage({ labelKey }: { labelKey: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText style={{ color: paletteCss('primaryTextColor'), fontSize: 18 }}>{t(labelKey)}</AppText>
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
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const networkManager = useRef(findNetworkManager()).current;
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
    <View style={{ flex: 1 }} testID="tabs">
      <View
        style={{
          height: 56 + insets.top,
          paddingTop: insets.top,
          backgroundColor: paletteCss('backgroundColor'),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {refreshing ? (
          <View style={{ width: 30, alignItems: 'center' }} testID="refresh-busy">
            <ActivityIndicator size="small" color="#FFFFFF" />
          </View>
        ) : (
          <Pressable onPress={refresh} testID="refresh" accessibilityRole="button" accessibilityLabel="refresh">
            <MaterialIcons name="replay" size={30} color="#FFFFFF" />
          </Pressable>
        )}
        <View style={{ width: 15 }} />
      </View>
      {/* A new key per tab: only the shown page is live, and a page starts anew each time it is chosen. */}
      <View style={{ flex: 1 }} key={selectedTab} testID={`tab-page-${selectedTab}`}>
        {page(selectedTab)}
      </View>
      <View
        style={{
          height: 0.074 * window.height + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: paletteCss('bottomBarColor'),
          flexDirection: 'row',
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedTab;
          const color = selected ? '#FFFFFF' : 'rgba(255,255,255,0.57)';
          return (
            <Pressable
              key={tab.labelKey}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setSelectedTab(index)}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            >
              <MaterialIcons name={tab.icon} size={20} color={color} />
              <AppText
                numberOfLines={1}
                style={{
                  color,
                  fontSize: selected ? fontSize(window, 20) : 12,
                  fontWeight: selected ? '400' : '700',
                }}
              >
                {t(tab.labelKey)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
