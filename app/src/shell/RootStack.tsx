import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Favorite } from '../features/favorite/Favorite';
import { LandingPage } from '../features/welcome/LandingPage';
import { LanguagePage } from '../features/welcome/LanguagePage';
import { SplashScreen } from '../features/welcome/SplashScreen';
import type { RootStackParamList } from './routes';
import { TabsController } from './TabsController';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack; the splash is the first screen at every start. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      {/* Seen through, so the screen drawn under it while it waits is laid out already when it leaves. */}
      <Stack.Screen
        name="SplashScreen"
        component={SplashScreen}
        options={{ presentation: 'containedTransparentModal', animation: 'none' }}
      />
      <Stack.Screen name="LanguagePage" component={LanguagePage} />
      <Stack.Screen name="LandingPage" component={LandingPage} />
      <Stack.Screen name="TabsController" component={TabsController} />
      <Stack.Screen name="Favorite" component={Favorite} />
    </Stack.Navigator>
  );
}
