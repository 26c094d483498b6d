import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TabsWithDrawer } from '@/features/drawer/TabsWithDrawer';
import type { RootStackParamList, RouteNameKey } from './routes';
import { stackScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const screens = Object.entries(stackScreens) as [Exclude<RouteNameKey, 'TabsController'>, (typeof stackScreens)[keyof typeof stackScreens]][];

/** The screen stack, from the screen that follows the splash. */
export function RootStack({ initialRouteName }: { initialRouteName: RouteNameKey }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {/* The tab screen inside its drawer, under the stack's route name of the tab screen. */}
      <Stack.Screen name="TabsController" component={TabsWithDrawer} />
      {screens.map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
