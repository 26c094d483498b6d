import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { isEnglishLive, t } from '@/i18n';
import { TabsController } from '@/navigation/TabsController';
import { useShared } from '@/state/shared';
import { paletteCss } from '@/theme/colors';
import { keepClosedPanel } from './drawerPanel';
import { NavDrawer } from './NavDrawer';
import { useDrawerOpenings } from './openDrawer';

const Drawer = createDrawerNavigator<{ Tabs: undefined }>();

const content = (props: DrawerContentComponentProps) => <NavDrawer {...props} />;

/** The tab screen inside its side drawer, which opens from the side where reading starts. */
export function TabsWithDrawer() {
  // Where the closed panel is kept as drawn last, so are the drawer's side and the overlay's
  // label: they take the live language when it is next opened. Off the screen, neither shows,
  // and a new side would move the whole screen within the page.
  useShared((s) => (keepClosedPanel ? undefined : s.currentLanguage));
  useDrawerOpenings();
  useShared((s) => s.isDarkMode);
  const window = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={content}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: isEnglishLive() ? 'left' : 'right',
        // The library's own word is English whatever the language.
        overlayAccessibilityLabel: t('a11y_close_menu'),
        drawerStyle: { width: Math.min(304, window.width * 0.8), backgroundColor: paletteCss('containerColor') },
      }}
    >
      <Drawer.Screen name="Tabs" component={TabsController} />
    </Drawer.Navigator>
  );
}
