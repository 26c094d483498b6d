import SpInAppUpdates, { IAUAvailabilityStatus, IAUUpdateKind, type NeedsUpdateResponse } from 'sp-react-native-in-app-updates';
import type { UpdatePort } from './types';

/**
 * The store's own answer. The library's `shouldUpdate` compares the store's versionCode, read
 * as a version, with the installed versionName: 2 against 2.1.0 says "no update" while the
 * store has one. A flexible update the store does not allow is no update for this app.
 */
function flexibleUpdateAvailable(result: NeedsUpdateResponse): boolean {
  const store = result.other;
  if (!('updateAvailability' in store)) return false;
  return store.updateAvailability === IAUAvailabilityStatus.AVAILABLE && store.isFlexibleUpdateAllowed;
}

export function createUpdate(): UpdatePort {
  const updates = new SpInAppUpdates(false);
  return {
    async checkForUpdate() {
      return { updateAvailable: flexibleUpdateAvailable(await updates.checkNeedsUpdate()) };
    },
    async startFlexibleUpdate() {
      await updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
    },
  };
}
