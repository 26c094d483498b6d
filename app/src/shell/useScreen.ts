import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ContextType } from 'react';
import { log } from '../lib/log';
import { ports } from '../platform';
import { Shared, type ScreenContext } from '../state/shared';

/**
 * Whether the screen this component belongs to is the one shown. A screen drawn ahead
 * in the background is not; neither is one covered by another. Outside a navigator: shown.
 */
export function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [focused, setFocused] = useState(() => isShown(navigation, route?.key));
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(isShown(navigation, route?.key));
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, route?.key]);
  return focused;
}

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

function isShown(navigation: Navigation | undefined, routeKey: string | undefined): boolean {
  if (!navigation) return true;
  // A screen drawn ahead gets its navigator's own navigation, which is focused: look the route up.
  const state = navigation.getState() as { preloadedRoutes?: readonly { key: string }[] } | undefined;
  if (routeKey && state?.preloadedRoutes?.some((route) => route.key === routeKey)) return false;
  return navigation.isFocused();
}

/**
 * What every main screen does while it is shown: record itself as the current context
 * at each draw, and report one screen view the first time it is seen.
 */
export function useScreen(context: ScreenContext, view?: { screenClass: string; screenName: string }): boolean {
  const focused = useFocused();
  const reported = useRef(false);
  useEffect(() => {
    if (focused) Shared.currentContext = context;
  });
  useEffect(() => {
    if (!focused || !view || reported.current) return;
    reported.current = true;
    ports()
      .analytics.logScreenView(view)
      .catch((error: unknown) => log.debug('screen view not reported', error));
    // Reported once, on the first shown draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
  return focused;
}
