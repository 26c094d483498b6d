import type { UpdatePort } from './types';

// A browser always runs the newest build.
export function createUpdate(): UpdatePort {
  return {
    checkForUpdate: async () => ({ updateAvailable: false }),
    startFlexibleUpdate: async () => {
      throw new Error('in-app update is not available in the browser');
    },
  };
}
