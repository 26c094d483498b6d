/*
 * Maps the in-app updates library onto the port, with one library instance serving both the check
 * and the start of an update.
 */
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';
import type { UpdatePort } from './types';

export function createUpdate(): UpdatePort {
  const updates = new SpInAppUpdates(false);
  return {
    async checkForUpdate() {
      const result = await updates.checkNeedsUpdate();
      return { updateAvailable: result.shouldUpdate };
    },
    async startFlexibleUpdate() {
      await updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
    },
  };
}
