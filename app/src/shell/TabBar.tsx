import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../components/AppText';
import { t } from '../i18n';
import { fontSize } from '../lib/size';
import { paletteCss } from '../theme/colors';
import { tabs } from './tabs';

/** The bottom bar: five equally wide items, labels always shown. */
export function TabBar({ selectedTab, onSelect }: { selectedTab: number; onSelect(index: number): void }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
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
            onPress={() => onSelect(index)}
            style={styles.item}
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
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '700' },
  labelSelected: { fontWeight: '400' },
});
