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
 * Draws a screen under the current one, covered by it: a later replaceWith of that name
 * only uncovers it, so the screen appears at once, laid out and painted already.
 */
export function drawUnder(name: RouteNameKey): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || state.routes[state.index - 1]?.name === name) return;
  const below = state.routes.slice(0, state.index);
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: below.length + 1, routes: [...below, { name }, state.routes[state.index]] }),
  );
}

/** The new screen takes the current one's place, so back does not return to it. */
export function replaceWith(name: RouteNameKey): void {
  // A user-timing mark, so the time from here to the next screen's first paint can be measured.
  globalThis.performance?.mark?.(`navigate:${name}`);
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  if (state.index > 0 && state.routes[state.index - 1].name === name) {
    // Drawn under this one already: removing this one is the replacement.
    navigationRef.dispatch(
      CommonActions.reset({ ...state, index: state.index - 1, routes: state.routes.filter((_, i) => i !== state.index) }),
    );
  } else {
    navigationRef.dispatch(StackActions.replace(name));
  }
}

export function pushScreen(name: RouteNameKey): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
}
