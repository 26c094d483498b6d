import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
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
    <View style={styles.fill} testID="tabs">
      <View
        style={[
          styles.appBar,
          { height: 56 + insets.top, paddingTop: insets.top, backgroundColor: paletteCss('backgroundColor') },
        ]}
      >
        {refreshing ? (
          <View style={styles.busy} testID="refresh-busy">
            <ActivityIndicator size="small" color="#FFFFFF" />
          </View>
        ) : (
          <Pressable onPress={refresh} testID="refresh" accessibilityRole="button" accessibilityLabel="refresh">
            <MaterialIcons name="replay" size={30} color="#FFFFFF" />
          </Pressable>
        )}
        <View style={styles.gap15} />
      </View>
      {/* A new key per tab: only the shown page is live, and a page starts anew each time it is chosen. */}
      <View style={styles.fill} key={selectedTab} testID={`tab-page-${selectedTab}`}>
        {page(selectedTab)}
      </View>
      <View
        style={[
          styles.bottomBar,
          {
            height: 0.074 * window.height + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: paletteCss('bottomBarColor'),
          },
        ]}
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
              style={styles.centre}
            >
              <MaterialIcons name={tab.icon} size={20} color={color} />
              <AppText
                numberOfLines={1}
                style={[selected ? styles.labelSelected : styles.label, { color }, selected && { fontSize: fontSize(window, 20) }]}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pending: { fontSize: 18 },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  busy: { width: 30, alignItems: 'center' },
  gap15: { width: 15 },
  bottomBar: { flexDirection: 'row' },
  label: { fontSize: 12, fontWeight: '700' },
  labelSelected: { fontWeight: '400' },
});
