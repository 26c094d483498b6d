import { Icon } from '@/components/Icon';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { imageOf } from '@/assets';
import { AppText } from '@/components/AppText';
import { layoutAlone } from '@/components/layoutAlone';
import { useAfterFrame } from '@/components/chart/useAfterFrame';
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

// The primary colour is fixed: its faint form is worked out once, not on every tap.
const borderColor = primaryColor.withOpacity(0.3).css;

/** The market or currency shown: the chosen name; a tap opens the thirteen choices below it. */
export const SeriesMenu = memo(function SeriesMenu({
  selectedName,
  selectedKey,
  onChoose,
}: {
  selectedName: string;
  selectedKey: SeriesKey;
  /** The chosen row's name and its series. */
  onChoose(name: string, key: SeriesKey): void;
}) {
  const [open, setOpen] = useState(false);
  // Once opened, the list stays made and is only hidden: taking thirteen entries down,
  // or drawing them again while hidden, would hold up the frame that shows the choice.
  const [made, setMade] = useState(false);
  if (open && !made) setMade(true);
  // What hides the list from focus follows a frame after it has gone from view.
  const hiddenLater = useAfterFrame(!open);
  const [listKey, setListKey] = useState(selectedKey);
  if (open && listKey !== selectedKey) setListKey(selectedKey);
  const container = paletteCss('containerColor');
  const nameColor = paletteCss('secondaryTextColor');
  const pick = useCallback(
    (name: string, key: SeriesKey) => {
      setOpen(false);
      onChoose(name, key);
    },
    [onChoose],
  );
  const toggle = useCallback(() => setOpen((o) => !o), []);
  // In the browser a new name is written into its text at once and the button (its label,
  // whether it is open) is drawn again a frame later: the frame that shows a choice draws
  // the name without the button around it.
  const now = useMemo(() => ({ name: selectedName, open }), [selectedName, open]);
  const later = useAfterFrame(now);
  const button = writesNameAtOnce ? later : now;
  const nameBox = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a host component's ref is its element: the text is the box's one child.
    if (writesNameAtOnce) writeName((nameBox.current as unknown as HTMLElement | null)?.firstElementChild ?? null, selectedName);
  });
  return (
    // The name's box (50 high) is laid out alone: a new name lays out nothing else.
    <View style={[styles.menu, layoutAlone.outside]}>
      <MenuButton
        name={button.name}
        open={button.open}
        onToggle={toggle}
        nameBox={nameBox}
        borderColor={borderColor}
        lineColor={container}
        textColor={primaryColor.css}
      />
      {made ? (
        <View
          testID="series-menu-list"
          style={[styles.list, !open && styles.hidden, !open && hiddenLater && styles.hiddenLater]}
          accessibilityRole="menu"
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
        >
          <ListBody selectedKey={listKey} language={liveLanguage()} nameColor={nameColor} background={container} onPick={pick} />
        </View>
      ) : null}
    </View>
  );
});

const writesNameAtOnce = Platform.OS === 'web';

/** Puts `text` in the name's element as React does for one text child, so React's next drawing of it finds its own text node. */
function writeName(element: Element | null, text: string): void {
  if (!element) return;
  const only = element.firstChild;
  if (only && only === element.lastChild && only.nodeType === Node.TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (element.textContent !== text) {
    element.textContent = text;
  }
}

interface MenuButtonProps {
  name: string;
  open: boolean;
  onToggle(): void;
  /** The view around the name's text. */
  nameBox: RefObject<View | null>;
  borderColor: string;
  lineColor: string | undefined;
  textColor: string;
}

/** The box that shows the chosen name and opens the list. */
const MenuButton = memo(function MenuButton({ name, open, onToggle, nameBox, borderColor, lineColor, textColor }: MenuButtonProps) {
  return (
    <Pressable
      testID="series-menu"
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${t('a11y_chart_series')}: ${name}`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={[styles.box, layoutAlone.inside, { borderColor }]}
    >
      <View ref={nameBox} style={[styles.value, { borderBottomColor: lineColor }]}>
        <AppText testID="series-menu-value" numberOfLines={1} style={[styles.valueText, { color: textColor }]}>
          {name}
        </AppText>
      </View>
    </Pressable>
  );
});

interface EntriesProps {
  selectedKey: SeriesKey;
  /** The names are the live language's: a new one draws them again. */
  language: string;
  nameColor: string | undefined;
  onPick(name: string, key: SeriesKey): void;
}

// The list's colours stand on a box of their own: the list around it only changes its
// place when opened or closed, and styles nothing else on the tap that closes it.
const ListBody = memo(function ListBody({ background, ...entries }: EntriesProps & { background: string | undefined }) {
  return (
    <View style={[styles.body, { backgroundColor: background }]}>
      <Entries {...entries} />
    </View>
  );
});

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
            onPress={() => onPick(name, row.key)}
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
  // As wide as the menu: a button's own width follows its content, which its containment leaves out.
  box: { width: '100%', height: 50, borderWidth: 1, borderRadius: radii.s, justifyContent: 'center', paddingHorizontal: spacing.m },
  value: { borderBottomWidth: 1, paddingVertical: spacing.xs },
  valueText: { fontSize: 16 },
  // Above what follows the menu.
  menu: { zIndex: 1 },
  // Laid over the page, so opening or hiding the list moves nothing else.
  list: {
    ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : {}),
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: spacing.xxs,
  },
  body: { borderRadius: radii.s, paddingVertical: spacing.xs },
  entry: {
    minHeight: sizes.touch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    gap: spacing.s,
  },
  entryText: { flex: 1, fontSize: 15 },
  image: { width: 20, height: 20 },
  // In the browser the closed list leaves the view on its own layer, moved out of sight
  // (nothing in it is styled, laid out or painted again, and its images, which watch their
  // size, keep it), and a frame later is hidden from focus and hit tests too.
  hidden: Platform.OS === 'web' ? ({ transform: 'translateY(-100000px)' } as unknown as ViewStyle) : { display: 'none' },
  hiddenLater: Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : {},
});
