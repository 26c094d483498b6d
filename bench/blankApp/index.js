// The yardstick for the app's web start: a blank Expo app with the same navigation
// libraries (a stack in bottom tabs in a drawer) and one text.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function Board() {
  return h(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, h(Text, null, 'Blank'));
}

function Home() {
  return h(Stack.Navigator, null, h(Stack.Screen, { name: 'Board', component: Board }));
}

function TabScreens() {
  return h(Tabs.Navigator, { screenOptions: { headerShown: false } }, h(Tabs.Screen, { name: 'Home', component: Home }));
}

function App() {
  return h(
    NavigationContainer,
    null,
    h(Drawer.Navigator, { screenOptions: { headerShown: false } }, h(Drawer.Screen, { name: 'Tabs', component: TabScreens })),
  );
}

registerRootComponent(App);
