import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The screens of the app's one stack. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LanguagePage: undefined;
  LandingPage: undefined;
  TabsController: undefined;
  Favorite: undefined;
};
export type RouteNameKey = keyof RootStackParamList;

/** Lets code outside the screens move the stack (start-up, push actions). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Mounts a screen in the background, unseen and unfocused; a later replace or push
 * to it shows that very instance instead of drawing it anew.
 */
export function preloadScreen(name: RouteNameKey): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.preload(name));
}

/** The new screen takes the current one's place, so back does not return to it. */
export function replaceWith(name: RouteNameKey): void {
  // A user-timing mark, so the time from here to the next screen's first paint can be measured.
  globalThis.performance?.mark?.(`navigate:${name}`);
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name));
}

export function pushScreen(name: RouteNameKey): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
}
