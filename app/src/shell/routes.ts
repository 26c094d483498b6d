import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { startStore } from './startScreen';

/** The screens of the app's one stack. */
export type RootStackParamList = {
  LanguagePage: undefined;
  LandingPage: undefined;
  TabsController: undefined;
  Favorite: undefined;
};
export type RouteNameKey = keyof RootStackParamList;

/** Lets code outside the screens move the stack (start-up, push actions). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Mounts the screen that follows the splash under it, covered by it; replaceWith of that
 * name then only uncovers it.
 */
export function drawAhead(name: RouteNameKey): void {
  if (startStore.get().firstRoute === null) startStore.set({ firstRoute: name });
}

/** The new screen takes the current one's place, so back does not return to it. */
export function replaceWith(name: RouteNameKey): void {
  // A user-timing mark, so the time from here to the next screen's first paint can be measured.
  globalThis.performance?.mark?.(`navigate:${name}`);
  const start = startStore.get();
  if (start.splashShown) {
    // Leaving the splash: the stack under it starts at this screen.
    if (start.firstRoute === null) {
      startStore.set({ firstRoute: name, splashShown: false });
      return;
    }
    if (start.firstRoute !== name) {
      if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
      else startStore.set({ firstRoute: name });
    }
    startStore.set({ splashShown: false });
  } else if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(name));
  }
}

export function pushScreen(name: RouteNameKey): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
}
