import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { liveDirection, t } from '@/i18n';
import { TabsController } from '@/navigation/TabsController';
import { useShared } from '@/state/shared';
import { paletteCss } from '@/theme/colors';
import { NavDrawer } from './NavDrawer';

const Drawer = createDrawerNavigator<{ Tabs: undefined }>();

const content = (props: DrawerContentComponentProps) => <NavDrawer {...props} />;

/** The tab screen inside its side drawer, which opens from the side where reading starts. */
export function TabsWithDrawer() {
  useShared((s) => s.currentLanguage);
  useShared((s) => s.isDarkMode);
  const window = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={content}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: liveDirection() === 'rtl' ? 'right' : 'left',
        // The library's own word is English whatever the language.
        overlayAccessibilityLabel: t('a11y_close_menu'),
        drawerStyle: { width: Math.min(304, window.width * 0.8), backgroundColor: paletteCss('containerColor') },
      }}
    >
      <Drawer.Screen name="Tabs" component={TabsController} />
    </Drawer.Navigator>
  );
}
