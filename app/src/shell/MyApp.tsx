import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppFontProvider } from '@/components/AppText';
import { SnackHost } from '@/components/snack';
import { registerNetworkManager } from '@/data/GetXNetworkManager';
import { WidgetPreviewCorner } from '@/features/favorite/WidgetPreview';
import { isEnglishLive, liveLanguage } from '@/i18n';
import { ports } from '@/platform';
import { useRebuild, useShared } from '@/state/shared';
import { navTheme, pageLanguage } from './navTheme';
import { navigationRef } from '@/navigation/routes';
import { RootStack } from '@/navigation/RootStack';
import { useLiveFont } from './liveFont';
import { GestureRoot } from './GestureRoot';
import { connectSinks } from './sinks';
import { SplashCover } from './SplashCover';
import { resetStart, useFirstRoute } from '@/navigation/startState';

/** The shell: theme, font, locale and direction from the shared values at every draw. */
export function MyApp() {
  // The shell's registration step, once per shell (again would be a no-op while a monitor exists).
  useState(registerNetworkManager);
  // The data layer's messages reach this shell's snack bar.
  useState(connectSinks);
  // A new shell starts at the splash, even in a process that has shown one before
  // (on Android the activity can be made anew while the script lives on).
  useState(resetStart);
  useRebuild();
  const isDarkMode = useShared((s) => s.isDarkMode);
  const currentFont = useShared((s) => s.currentFont);
  const firstRoute = useFirstRoute();
  useLiveFont(currentFont);
  const english = isEnglishLive();
  const locale = pageLanguage(liveLanguage());
  const direction = english ? 'ltr' : 'rtl';
  const dark = isDarkMode === true;
  const theme = useMemo(() => navTheme(dark, currentFont), [dark, currentFont]);

  useEffect(() => {
    ports().systemUi.setLocale(locale, direction === 'rtl');
  }, [locale, direction]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppFontProvider>
          <View style={{ flex: 1, direction }} testID="app-root">
            <SplashCover>
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                direction={direction}
                documentTitle={{ formatter: () => 'Darvana' }}
              >
                {firstRoute ? <RootStack initialRouteName={firstRoute} /> : null}
              </NavigationContainer>
            </SplashCover>
            <WidgetPreviewCorner />
            <SnackHost />
          </View>
        </AppFontProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
