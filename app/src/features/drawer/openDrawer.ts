import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStore, useStore } from '@/state/createStore';

// How many times the drawer has been opened from its button: where the closed drawer is kept
// as drawn last (the browser), it draws again for the live language as it opens.
const openings = createStore({ count: 0 });

/** Opens the drawer around the tab screen; drawn alone (tests) there is none. */
export function openDrawer(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> | undefined): void {
  openings.set({ count: openings.get().count + 1 });
  navigation?.dispatch(DrawerActions.openDrawer());
}

export function useDrawerOpenings(): number {
  return useStore(openings).count;
}
