import { Icon } from '@/components/Icon';
import { memo, useCallback, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { imageOf } from '@/assets';
import { AppText } from '@/components/AppText';
import { layoutApart } from '@/components/chart/layoutApart';
import { liveLanguage, t } from '@/i18n';
import { paletteCss, primaryColor } from '@/theme/colors';
import { radii, sizes, spacing } from '@/theme/tokens';
import { menuImageOrFallback, selectionTable, type SeriesKey } from './selection';

const hasImage = (path: string) => imageOf(path) !== undefined;

function EntryImage({ name, seriesKey }: { name: string; seriesKey: SeriesKey }) {
  const source = imageOf(menuImageOrFallback(name, seriesKey, hasImage));
  // A missing image leaves its place empty, so the names stay aligned.
  return source === undefined ? <View style={styles.image} /> : <Image source={source} style={styles.image} />;
}

/** The market or currency shown: the chosen name; a tap opens the thirteen choices below it. */
export const SeriesMenu = memo(function SeriesMenu({
  selectedName,
  selectedKey,
  onChoose,
}: {
  selectedName: string;
  selectedKey: SeriesKey;
  onChoose(name: string): void;
}) {
  const [open, setOpen] = useState(false);
  // Once opened, the list stays made and is only hidden: taking thirteen entries down,
  // or drawing them again while hidden, would hold up the frame that shows the choice.
  const [made, setMade] = useState(false);
  if (open && !made) setMade(true);
  const [listKey, setListKey] = useState(selectedKey);
  if (open && listKey !== selectedKey) setListKey(selectedKey);
  const container = paletteCss('containerColor');
  const nameColor = paletteCss('secondaryTextColor');
  const pick = useCallback(
    (name: string) => {
      setOpen(false);
      onChoose(name);
    },
    [onChoose],
  );
  return (
    // The name's box (50 high) is laid out alone: a new name lays out nothing else.
    <View style={[styles.menu, layoutApart.outside]}>
      <Pressable
        testID="series-menu"
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={`${t('a11y_chart_series')}: ${selectedName}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={[styles.box, layoutApart.inside, { borderColor: primaryColor.withOpacity(0.3).css }]}
      >
        <View style={[styles.value, { borderBottomColor: container }]}>
          <AppText testID="series-menu-value" numberOfLines={1} style={[styles.valueText, { color: primaryColor.css }]}>
            {selectedName}
          </AppText>
        </View>
      </Pressable>
      {made ? (
        <View
          testID="series-menu-list"
          style={[styles.list, { backgroundColor: container }, !open && styles.hidden]}
          accessibilityRole="menu"
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
        >
          <Entries selectedKey={listKey} language={liveLanguage()} nameColor={nameColor} onPick={pick} />
        </View>
      ) : null}
    </View>
  );
});

interface EntriesProps {
  selectedKey: SeriesKey;
  /** The names are the live language's: a new one draws them again. */
  language: string;
  nameColor: string | undefined;
  onPick(name: string): void;
}

const Entries = memo(function Entries({ selectedKey, nameColor, onPick }: EntriesProps) {
  return (
    <>
      {selectionTable.map((row) => {
        const name = t(row.nameKey);
        const selected = row.key === selectedKey;
        return (
          <Pressable
            key={row.key}
            testID={`series-${row.key}`}
            onPress={() => onPick(name)}
            accessibilityRole="menuitem"
            accessibilityLabel={name}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.entry}
          >
            <AppText numberOfLines={1} style={[styles.entryText, { color: nameColor }]}>
              {name}
            </AppText>
            {selected ? <Icon name="check" size={18} color={nameColor} /> : null}
            <EntryImage name={name} seriesKey={row.key} />
          </Pressable>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  box: { height: 50, borderWidth: 1, borderRadius: radii.s, justifyContent: 'center', paddingHorizontal: spacing.m },
  value: { borderBottomWidth: 1, paddingVertical: spacing.xs },
  valueText: { fontSize: 16 },
  // Above what follows the menu.
  menu: { zIndex: 1 },
  // Laid over the page, so opening or hiding the list moves nothing else.
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    borderRadius: radii.s,
    marginTop: spacing.xxs,
    paddingVertical: spacing.xs,
  },
  entry: {
    minHeight: sizes.touch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    gap: spacing.s,
  },
  entryText: { flex: 1, fontSize: 15 },
  image: { width: 20, height: 20 },
  // In the browser the list is hidden without taking it out of the layout: its images
  // watch their size, and thirteen of them going to none and back would be measured in
  // the frame that shows the choice.
  hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' },
});
