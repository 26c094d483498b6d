import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesPort } from './types';

// AsyncStorage serves both platforms (localStorage in the browser).
export function createPreferences(): PreferencesPort {
  return {
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
