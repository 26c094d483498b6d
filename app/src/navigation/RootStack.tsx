import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TabsWithDrawer } from '@/features/drawer/TabsWithDrawer';
import { offBoardScreens } from './lazyScreens';
import type { RootStackParamList, RouteNameKey } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack, from the screen that follows the splash. */
export function RootStack({ initialRouteName }: { initialRouteName: RouteNameKey }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LanguagePage" component={offBoardScreens.LanguagePage} />
      <Stack.Screen name="LandingPage" component={offBoardScreens.LandingPage} />
      {/* The tab screen inside its drawer, under the stack's route name of the tab screen. */}
      <Stack.Screen name="TabsController" component={TabsWithDrawer} />
      <Stack.Screen name="Favorite" component={offBoardScreens.Favorite} />
      <Stack.Screen name="CalcPage" component={offBoardScreens.CalcPage} />
      <Stack.Screen name="Chart" component={offBoardScreens.Chart} />
      <Stack.Screen name="SettingPage" component={offBoardScreens.SettingPage} />
      <Stack.Screen name="Peshnyar" component={offBoardScreens.Peshnyar} />
      <Stack.Screen name="AboutApp" component={offBoardScreens.AboutApp} />
      <Stack.Screen name="About" component={offBoardScreens.About} />
    </Stack.Navigator>
  );
}
