import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { About } from '@/features/about/About';
import { AboutApp } from '@/features/about/AboutApp';
import { TabsWithDrawer } from '@/features/drawer/TabsWithDrawer';
import { Chart } from '@/features/chart/Chart';
import { CalcPage } from '@/features/calculator/CalcPage';
import { Favorite } from '@/features/favorite/Favorite';
import { SettingPage } from '@/features/settings/SettingPage';
import { Peshnyar } from '@/features/suggestion/Peshnyar';
import { LandingPage } from '@/features/welcome/LandingPage';
import { LanguagePage } from '@/features/welcome/LanguagePage';
import type { RootStackParamList, RouteNameKey } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack, from the screen that follows the splash. */
export function RootStack({ initialRouteName }: { initialRouteName: RouteNameKey }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LanguagePage" component={LanguagePage} />
      <Stack.Screen name="LandingPage" component={LandingPage} />
      {/* The tab screen inside its drawer, under the stack's route name of the tab screen. */}
      <Stack.Screen name="TabsController" component={TabsWithDrawer} />
      <Stack.Screen name="Favorite" component={Favorite} />
      <Stack.Screen name="CalcPage" component={CalcPage} />
      <Stack.Screen name="Chart" component={Chart} />
      <Stack.Screen name="SettingPage" component={SettingPage} />
      <Stack.Screen name="Peshnyar" component={Peshnyar} />
      <Stack.Screen name="AboutApp" component={AboutApp} />
      <Stack.Screen name="About" component={About} />
    </Stack.Navigator>
  );
}
