import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@/navigation/routes';
import { pageQuery } from '@/platform/runtime';

/**
 * Each screen of the stack has an address, so every move is a history entry and the browser's
 * back button steps back through the app as the phone's does. An address never opens a screen
 * by itself: a start always goes through the splash and its load (on a phone, the app's own
 * links, as the widget's, are no screens either), and a history entry of an earlier page
 * returns to the start screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['darvana://'],
  config: {
    screens: {
      TabsController: '',
      LanguagePage: 'language',
      LandingPage: 'welcome',
      Favorite: 'favorite',
      CalcPage: 'calculator',
      Chart: 'chart',
      SettingPage: 'settings',
      Peshnyar: 'suggestion',
      AboutApp: 'about-app',
      About: 'about',
      AlertsPage: 'alerts',
    },
  },
  getStateFromPath: () => undefined,
  // The page's own query (the widget preview, a starting message) stays on every address.
  getPathFromState: (state, options) => `${getPathFromState(state, options).split('?')[0]}${pageQuery()}`,
};
