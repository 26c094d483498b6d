import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabsController } from '@/navigation/TabsController';
import { coveredProps } from '@/platform/runtime';
import { NavDrawer } from './NavDrawer';
import { useLive } from '@/components/useLive';

const Drawer = createDrawerNavigator<{ Tabs: undefined }>();

const content = (props: DrawerContentComponentProps) => <NavDrawer {...props} />;

/** The tab screen; behind the open drawer it is out of the keyboard's and the screen reader's reach. */
function TabsBehind() {
  const covered = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'} {...coveredProps(covered)}>
      <TabsController />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The tab screen inside its side drawer, which opens from the side where reading starts. */
export function TabsWithDrawer() {
  const { liveDirection, paletteCss, t } = useLive();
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
      <Drawer.Screen name="Tabs" component={TabsBehind} />
    </Drawer.Navigator>
  );
}
