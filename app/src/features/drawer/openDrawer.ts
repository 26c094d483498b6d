import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Opens the drawer around the tab screen; drawn alone (tests) there is none. */
export function openDrawer(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> | undefined): void {
  navigation?.dispatch(DrawerActions.openDrawer());
}
