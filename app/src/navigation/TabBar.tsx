import { Icon } from '@/components/Icon';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/AppText';
import { FocusRing, pressKeys } from '@/components/keys';
import { sameProps } from '@/components/sameProps';
import { isEnglishLive } from '@/i18n';
import { keyProps } from '@/platform/runtime';
import { fontSize } from '@/lib/size';
import { tabs } from './screens';
import { fixedColors } from '@/theme/tokens';

export interface TabBarProps {
  selectedTab: number;
  onSelect(index: number): void;
  /** The five labels in the live language. */
  labels: readonly string[];
  backgroundColor: string | undefined;
}

/** The bottom bar: five equally wide items, labels always shown. */
export const TabBar = memo(function TabBar({ selectedTab, onSelect, labels, backgroundColor }: TabBarProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [ring] = useState(() => new FocusRing());
  // The arrow keys choose the tab beside, in the reading direction; Home and End the first and last.
  const go = (index: number) => {
    const next = (index + tabs.length) % tabs.length;
    onSelect(next);
    ring.focus(next);
  };
  const forward = isEnglishLive() ? 1 : -1;
  const arrows = keyProps({
    ArrowRight: () => go(selectedTab + forward),
    ArrowLeft: () => go(selectedTab - forward),
    Home: () => go(0),
    End: () => go(tabs.length - 1),
  });
  return (
    <View
      testID="tab-bar"
      role="tablist"
      {...arrows}
      style={[
        styles.bar,
        {
          height: 0.074 * window.height + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor,
        },
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedTab;
        const color = selected ? fixedColors.onPrimary : fixedColors.onPrimaryMuted;
        return (
          <Pressable
            key={tab.labelKey}
            ref={ring.item(index)}
            testID={`tab-${index}`}
            // One stop for the bar, on the chosen tab; the arrow keys move between them.
            tabIndex={selected ? 0 : -1}
            {...pressKeys(() => onSelect(index))}
            // aria-selected reaches the web build too, where accessibilityState does not.
            role="tab"
            aria-selected={selected}
            // Named by its label alone: the icon is a glyph of the icon font.
            accessibilityLabel={labels[index]}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            {icons[tab.icon][selected ? 'selected' : 'other']}
            {/* Two lines, so a long name is read whole on a narrow screen. */}
            <AppText
              testID={`tab-label-${index}`}
              numberOfLines={2}
              style={[selected ? styles.labelSelected : styles.label, { color }, selected && { fontSize: fontSize(window, 20) }]}
            >
              {labels[index]}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}, sameProps);

// The icons never change with the language or the palette: made once, a new language redraws the labels alone.
const icons = Object.fromEntries(
  tabs.map((tab) => [
    tab.icon,
    {
      selected: <Icon name={tab.icon} size={20} color={fixedColors.onPrimary} aria-hidden />,
      other: <Icon name={tab.icon} size={20} color={fixedColors.onPrimaryMuted} aria-hidden />,
    },
  ]),
);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  labelSelected: { fontWeight: '400', textAlign: 'center' },
});
