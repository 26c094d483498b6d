import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';
import { useShared } from '@/state/shared';
import { fixedColors, spacing } from '@/theme/tokens';

// The screens off the board's path, above all the chart (svg, d3, the calendar) and the
// converter (the reorderable list with gesture handler and reanimated), are most of the
// script: in the browser each is fetched when first opened, so a start fetches and compiles
// only what the board needs.

function Blank() {
  const dark = useShared((s) => s.isDarkMode === true);
  return <View style={[styles.fill, { backgroundColor: dark ? fixedColors.page.dark : fixedColors.page.light }]} />;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** A chunk that did not arrive (offline) gives a message and a retry, not a blank crash. */
class LoadGuard extends Component<{ children: (attempt: number) => ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <View style={[styles.fill, styles.center]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
          style={styles.retry}
          testID="lazy-retry"
        >
          <AppText>{t('somthing_wrong')}</AppText>
        </Pressable>
      </View>
    );
  }
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A failed import is not cached by lazy(): each retry makes a new one.
  const byAttempt = new Map<number, ComponentType<P>>();
  const screenFor = (attempt: number) => {
    let screen = byAttempt.get(attempt);
    if (!screen) {
      screen = lazy(() => load().then((c) => ({ default: c })));
      byAttempt.set(attempt, screen);
    }
    return screen;
  };
  return function LazyScreen(props: P) {
    return (
      <LoadGuard>
        {(attempt) => {
          const Screen = screenFor(attempt);
          return (
            <Suspense fallback={<Blank />}>
              <Screen {...props} />
            </Suspense>
          );
        }}
      </LoadGuard>
    );
  };
}

export const offBoardScreens = {
  About: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.About)),
  AboutApp: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.AboutApp)),
  CalcPage: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.CalcPage)),
  Calculater: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.Calculater)),
  Chart: lazyScreen(() => import('@/features/chart/Chart').then((m) => m.Chart)),
  Favorite: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.Favorite)),
  Gold: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.Gold)),
  InternationalCurrencies: lazyScreen(() => import('./lazyConverter.web').then((m) => m.ConverterWithGestureRoot)),
  LandingPage: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.LandingPage)),
  LanguagePage: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.LanguagePage)),
  Messages: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.Messages)),
  Peshnyar: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.Peshnyar)),
  SettingPage: lazyScreen(() => import('./lazyPages.web').then((m) => m.pages.SettingPage)),
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  retry: { minHeight: 48, minWidth: 48, justifyContent: 'center', padding: spacing.l },
});
