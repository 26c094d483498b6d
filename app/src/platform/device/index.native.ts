import * as Device from 'expo-device';
import type { DevicePort } from './types';

export function createDevice(): DevicePort {
  return {
    async modelName() {
      if (!Device.modelName) throw new Error('device model not available');
      return Device.modelName;
    },
  };
}
