import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Chart } from './Chart';

// A phone with a notch and three-button navigation: the system bars cover the window's edges.
type Params = { Below: undefined; Chart: undefined };
const Stack = createNativeStackNavigator<Params>();

function Below({ navigation }: { navigation: { navigate(name: 'Chart'): void } }) {
  return <Pressable testID="open-chart" onPress={() => navigation.navigate('Chart')} />;
}

const insets = { top: 32, left: 0, right: 0, bottom: 48 };
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets };

describe('the chart screen within the system bars', () => {
  it('keeps its app bar under the status bar, the end of its page and its calendar sheet above the navigation bar', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="Chart" component={Chart} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByTestId('open-chart'));
    await screen.findByTestId('chart-screen');
    const style = (testID: string, prop: 'contentContainerStyle' | 'style') =>
      StyleSheet.flatten(screen.getByTestId(testID).props[prop]) as { paddingTop?: number; paddingBottom?: number };
    expect(style('app-bar', 'style').paddingTop).toBe(insets.top);
    // The page's own 48 points of end space, and the navigation bar's height on top of it.
    expect(style('chart-scroll', 'contentContainerStyle').paddingBottom).toBe(48 + insets.bottom);
    // The calendar sheet rises from the bottom edge: its save button stays above the bar too.
    await fireEvent.press(screen.getByTestId('range-custom'));
    expect(style('range-picker', 'style').paddingBottom).toBe(24 + insets.bottom);
  });
});
