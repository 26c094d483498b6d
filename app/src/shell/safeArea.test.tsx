import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeService } from '../../test/fakeService';
import { Favorite } from '@/features/favorite/Favorite';
import { LandingPage } from '@/features/welcome/LandingPage';
import { LanguagePage } from '@/features/welcome/LanguagePage';
import { resetSliderArrayList } from '@/features/welcome/slides';
import { SplashScreen } from '@/shell/startup/SplashScreen';

// A phone with a status bar and a three-button navigation bar over the window.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };
const window = Dimensions.get('window');
const metrics = { frame: { x: 0, y: 0, width: window.width, height: window.height }, insets };

const Stack = createNativeStackNavigator<{ Shown: undefined }>();

async function show(Screen: ComponentType) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shown" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const style = (value: StyleProp<ViewStyle>) => StyleSheet.flatten(value) as Record<string, number>;
const styleOf = (testID: string) => style(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  installFakeService();
  resetSliderArrayList();
});
afterEach(() => jest.useRealTimers());

describe('screens keep clear of the system bars', () => {
  it('the onboarding page, with its skip link and dots, lies between the status bar and the navigation bar', async () => {
    await show(LandingPage);
    const page = styleOf('onboarding-page');
    expect(page.marginTop).toBeGreaterThanOrEqual(insets.top);
    expect(page.marginTop + page.height).toBeLessThanOrEqual(window.height - insets.bottom);
    // The skip link and the dots sit inside that page, from its bottom edge.
    expect(styleOf('onboarding-skip').bottom).toBeGreaterThan(0);
  });

  it('the language page starts its bar below the status bar', async () => {
    await show(LanguagePage);
    expect(styleOf('language-app-bar').paddingTop).toBeGreaterThanOrEqual(insets.top);
  });

  it('the last favourite choice can scroll above the navigation bar', async () => {
    await show(Favorite);
    expect(style(screen.getByTestId('favorite-list').props.contentContainerStyle).paddingBottom).toBeGreaterThanOrEqual(
      insets.bottom,
    );
  });

  it('the splash keeps its credit line above the navigation bar', async () => {
    const { unmount } = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SplashScreen />
      </SafeAreaProvider>,
    );
    expect(styleOf('splash-bottom').height).toBeGreaterThanOrEqual(insets.bottom);
    await unmount();
  });
});
