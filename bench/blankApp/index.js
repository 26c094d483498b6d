// The yardstick for the app's figures: a blank Expo app with the same navigation libraries
// (a stack in bottom tabs in a drawer), five tabs of one text each, a stack screen opened
// from the board, a refresh button that fetches the latest price from the service named in
// the page address (?api=...) and shows it, and a button whose tap changes a text.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const api = new URLSearchParams(globalThis.location?.search ?? '').get('api') ?? '';
const fill = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const button = { minWidth: 96, minHeight: 48, margin: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1565C0' };
const label = { color: '#FFFFFF' };

function Board() {
  const navigation = useNavigation();
  const [price, setPrice] = useState('');
  const [taps, setTaps] = useState(0);
  const refresh = async () => {
    const response = await fetch(`${api}/api/drawakan/last`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Accept: 'application/json' },
      body: '',
    });
    const last = await response.json();
    setPrice(String(last.dinar_slemany));
  };
  return h(
    View,
    { style: fill, testID: 'content-0' },
    h(Text, null, 'Blank'),
    h(Text, { testID: 'price' }, price),
    h(Text, { testID: 'taps' }, String(taps)),
    h(Pressable, { testID: 'refresh', role: 'button', style: button, onPress: refresh }, h(Text, { style: label }, 'Refresh')),
    h(Pressable, { testID: 'tap', role: 'button', style: button, onPress: () => setTaps((n) => n + 1) }, h(Text, { style: label }, 'Tap')),
    h(Pressable, { testID: 'chart-button', role: 'button', style: button, onPress: () => navigation.navigate('Chart') }, h(Text, { style: label }, 'Chart')),
  );
}

function Chart() {
  const navigation = useNavigation();
  return h(
    View,
    { style: fill, testID: 'chart-content' },
    h(Text, null, 'Chart'),
    h(Pressable, { testID: 'chart-back', role: 'button', style: button, onPress: () => navigation.goBack() }, h(Text, { style: label }, 'Back')),
  );
}

function Home() {
  return h(Stack.Navigator, null, h(Stack.Screen, { name: 'Board', component: Board }), h(Stack.Screen, { name: 'Chart', component: Chart }));
}

const pages = [1, 2, 3, 4].map(
  (i) =>
    function Page() {
      return h(View, { style: fill, testID: `content-${i}` }, h(Text, null, `Tab ${i}`));
    },
);

function TabScreens() {
  return h(
    Tabs.Navigator,
    { screenOptions: { headerShown: false } },
    h(Tabs.Screen, { name: 'Home', component: Home, options: { tabBarButtonTestID: 'tab-0' } }),
    ...[1, 2, 3, 4].map((i) => h(Tabs.Screen, { key: i, name: `Tab${i}`, component: pages[i - 1], options: { tabBarButtonTestID: `tab-${i}` } })),
  );
}

function App() {
  return h(
    NavigationContainer,
    null,
    h(Drawer.Navigator, { screenOptions: { headerShown: false } }, h(Drawer.Screen, { name: 'Tabs', component: TabScreens })),
  );
}

registerRootComponent(App);
