import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fontFiles } from '../assets';
import { AppFontProvider } from '../components/AppText';
import { SnackHost } from '../components/snack';
import { registerNetworkManager } from '../data/GetXNetworkManager';
import { WidgetPreviewCorner } from '../features/favorite/WidgetPreview';
import { SplashScreen } from '../features/welcome/SplashScreen';
import { isEnglishLive } from '../i18n';
import { log } from '../lib/log';
import { ports } from '../platform';
import { useShared } from '../state/shared';
import { appLocale, navTheme } from './navTheme';
import { navigationRef } from './routes';
import { RootStack } from './RootStack';
import { useStartState } from './startScreen';

/** The shell: theme, font, locale and direction from the shared values at every draw. */
export function MyApp() {
  // The shell's registration step, once per shell (again would be a no-op while a monitor exists).
  useState(registerNetworkManager);
  const { isDarkMode, currentFont } = useShared();
  const { firstRoute, splashShown } = useStartState();
  const [, fontError] = useFonts(fontFiles);
  const english = isEnglishLive();
  const locale = appLocale(english);
  const direction = english ? 'ltr' : 'rtl';
  const dark = isDarkMode === true;
  const theme = useMemo(() => navTheme(dark, currentFont), [dark, currentFont]);

  useEffect(() => {
    if (fontError) log.error('fonts did not load', fontError);
  }, [fontError]);
  useEffect(() => {
    ports().systemUi.setLocale(locale, direction === 'rtl');
  }, [locale, direction]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppFontProvider>
          <View style={{ flex: 1, direction }} testID="app-root">
            {/* Covered by the splash, the stack is hidden from screen readers too. */}
            <View
              style={styles.fill}
              aria-hidden={splashShown}
              importantForAccessibility={splashShown ? 'no-hide-descendants' : 'auto'}
            >
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                direction={direction}
                documentTitle={{ formatter: () => 'Darvana' }}
              >
                {firstRoute ? <RootStack initialRouteName={firstRoute} /> : null}
              </NavigationContainer>
            </View>
            {/* Over the stack at every start, until the screen under it is uncovered. */}
            {splashShown ? (
              <View style={StyleSheet.absoluteFill}>
                <SplashScreen />
              </View>
            ) : null}
            <WidgetPreviewCorner />
            <SnackHost />
          </View>
        </AppFontProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
