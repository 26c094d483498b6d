import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Favorite } from '@/features/favorite/Favorite';
import { LandingPage } from '@/features/welcome/LandingPage';
import { LanguagePage } from '@/features/welcome/LanguagePage';
import type { RootStackParamList, RouteNameKey } from './routes';
import { TabsController } from './TabsController';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack, from the screen that follows the splash. */
export function RootStack({ initialRouteName }: { initialRouteName: RouteNameKey }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LanguagePage" component={LanguagePage} />
      <Stack.Screen name="LandingPage" component={LandingPage} />
      <Stack.Screen name="TabsController" component={TabsController} />
      <Stack.Screen name="Favorite" component={Favorite} />
    </Stack.Navigator>
  );
}
