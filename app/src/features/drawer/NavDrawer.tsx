import { Icon } from '@/components/Icon';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/AppText';
import { sameProps } from '@/components/sameProps';
import { SpaceBetween } from '@/components/SpaceBetween';
import { t } from '@/i18n';
import { log } from '@/lib/log';
import { senToFreinds } from '@/platform/appActions';
import { useShared } from '@/state/shared';
import { paletteCss, themeColors } from '@/theme/colors';
import { sizes, spacing } from '@/theme/tokens';
import { creditLine, drawerEntries, type DrawerEntry, type DrawerRoute } from './drawerEntries';

type Navigation = DrawerContentComponentProps['navigation'];

/**
 * Opens the page on top of the tab screen; the drawer stays open under it. A page whose
 * screen the stack does not hold (yet) opens nothing.
 */
function openPage(navigation: Navigation, route: DrawerRoute): void {
  const stack = navigation.getParent();
  if (!stack?.getState().routeNames.includes(route)) {
    log.debug('no screen for the drawer entry', route);
    return;
  }
  stack.dispatch(StackActions.push(route));
}

function EntryRow({ entry, navigation, open }: { entry: Exclude<DrawerEntry, { kind: 'divider' }>; navigation: Navigation; open: boolean }) {
  // Every page row opens its route the same way; the table (drawerEntries.ts) is the only list.
  const onPress = entry.kind === 'share' ? () => void senToFreinds() : () => openPage(navigation, entry.route);
  const label = t(entry.key);
  return (
    <Pressable
      onPress={onPress}
      testID={`drawer-${entry.key}`}
      accessibilityRole={entry.kind === 'share' ? 'button' : 'link'}
      accessibilityLabel={label}
      tabIndex={open ? 0 : -1}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: paletteCss('greyColor') } : null]}
    >
      <Icon name={entry.icon} size={sizes.icon} color={themeColors().secondaryTextColor.css} />
      <AppText style={[styles.text, { color: paletteCss('primaryTextColor') }]}>{label}</AppText>
    </Pressable>
  );
}

/** What the panel draws from besides its own props: a change redraws it while it is open. */
interface Drawn {
  revision: number;
  language: string | undefined;
  dark: boolean | undefined;
}

interface PanelProps {
  navigation: Navigation;
  open: boolean;
  top: number;
  bottom: number;
  drawn: Drawn;
}

/** The side panel of the tab screen: the pages that are not tabs, sharing, and the credit line. */
export function NavDrawer({ navigation }: DrawerContentComponentProps) {
  const revision = useShared((s) => s.revision);
  const language = useShared((s) => s.currentLanguage);
  const dark = useShared((s) => s.isDarkMode);
  const insets = useSafeAreaInsets();
  const open = useDrawerStatus() === 'open';
  const drawn = { revision, language, dark };
  return <Panel navigation={navigation} open={open} top={insets.top} bottom={insets.bottom} drawn={drawn} />;
}

const Panel = memo(PanelView, sameProps);

function PanelView({ navigation, open, top, bottom }: PanelProps) {
  // Closed, the panel stays drawn off the screen: it must not be heard or reached by the
  // keyboard there (the phone's drawer hides it itself, the browser's does not).
  return (
    <View
      style={[styles.fill, { paddingTop: top }]}
      testID="nav-drawer"
      role="navigation"
      aria-label={t('a11y_side_menu')}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <ScrollView style={styles.fill}>
        <SpaceBetween height={30} width={0} />
        {drawerEntries.map((entry, index) =>
          entry.kind === 'divider' ? (
            <View key={`divider-${index}`} style={[styles.divider, { backgroundColor: paletteCss('grey') }]} testID="drawer-divider" />
          ) : (
            <EntryRow key={entry.key} entry={entry} navigation={navigation} open={open} />
          ),
        )}
      </ScrollView>
      <View style={[styles.credit, { marginBottom: 30 + bottom }]}>
        <AppText style={[styles.creditText, { color: themeColors().secondaryTextColor.css }]} testID="drawer-credit">
          {creditLine(t('developed_by'))}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { minHeight: sizes.touch + spacing.s, flexDirection: 'row', alignItems: 'center', gap: spacing.xl + spacing.s, paddingHorizontal: spacing.l },
  text: { fontSize: 16, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: spacing.s, opacity: 0.5 },
  // The line is laid out right to left whatever the language, at the panel's bottom-left corner.
  credit: { flexDirection: 'row', justifyContent: 'flex-start', direction: 'ltr', paddingHorizontal: spacing.l },
  creditText: { fontSize: 13, writingDirection: 'rtl' },
});
