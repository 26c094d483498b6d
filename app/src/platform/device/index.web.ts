import type { DevicePort } from './types';

export function createDevice(): DevicePort {
  return {
    async modelName() {
      const agent = globalThis.navigator?.userAgent;
      if (!agent) throw new Error('no user agent');
      return `Browser (${agent})`;
    },
  };
}
