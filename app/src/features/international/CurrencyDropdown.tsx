import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { isEnglishLive, t } from '@/i18n';
import { fixedColors, radii, shadows, sizes, spacing } from '@/theme/tokens';
import { CurrencyFlag } from './CurrencyFlag';
import { currencyName } from './currencyName';

export interface CurrencyDropdownProps {
  value: string;
  order: readonly string[];
  onChange(code: string): void;
  /** What the choice is for, said before the chosen currency ("Convert from: US Dollar"). */
  label: string;
  textColor: string;
  surface: string;
  testID: string;
}

/** A currency choice: the chosen flag and name; a press opens the list of every currency. */
export function CurrencyDropdown({ value, order, onChange, label, textColor, surface, testID }: CurrencyDropdownProps) {
  const [open, setOpen] = useState(false);
  const name = currencyName(value);
  const menu = useRef<ScrollView>(null);
  // The menu opens with the chosen currency in sight.
  const chosenIndex = order.indexOf(value);
  const showChosen = useCallback(() => {
    menu.current?.scrollTo({ y: Math.max(0, (chosenIndex - 2) * ENTRY), animated: false });
  }, [chosenIndex]);
  const choose = (code: string) => {
    setOpen(false);
    onChange(code);
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: surface }]}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${name}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <CurrencyFlag code={value} />
        <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} testID={`${testID}-value`}>
          {name}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={sizes.icon} color={textColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        {/* A modal is a window of its own: it takes the live direction itself. */}
        <View style={[styles.backdrop, { direction: isEnglishLive() ? 'ltr' : 'rtl' }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID={`${testID}-close`}
          />
          <View style={[styles.menu, { backgroundColor: surface }]} accessibilityLabel={label} testID={`${testID}-menu`}>
            <ScrollView ref={menu} onLayout={showChosen}>
              {order.map((item) => (
                <Pressable
                  key={item}
                  onPress={() => choose(item)}
                  style={[styles.entry, item === value && styles.chosen]}
                  accessibilityRole="button"
                  accessibilityLabel={currencyName(item)}
                  accessibilityState={{ selected: item === value }}
                  testID={`${testID}-option-${item}`}
                >
                  <CurrencyFlag code={item} />
                  <AppText style={[styles.name, { color: textColor }]} numberOfLines={1}>
                    {currencyName(item)}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const ENTRY = 52;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: sizes.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.s,
    borderRadius: radii.s,
    boxShadow: shadows.card,
  },
  name: { flex: 1, fontSize: 15 },
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: fixedColors.scrim },
  menu: { maxHeight: '80%', borderRadius: radii.m, paddingVertical: spacing.xs, boxShadow: shadows.card },
  entry: { height: ENTRY, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: spacing.l },
  chosen: { backgroundColor: fixedColors.darkHighlight },
});
