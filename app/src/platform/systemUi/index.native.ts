import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import type { SystemUiPort } from './types';

export function createSystemUi(): SystemUiPort {
  return {
    async lockPortrait() {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
    hideStatusBar() {
      setStatusBarHidden(true, 'none');
    },
    // Direction is a style of the root view on Android.
    setLocale() {},
  };
}
