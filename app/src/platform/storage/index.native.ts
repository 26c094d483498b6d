import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { StoragePort } from './types';

// One MMKV instance is the box; it keeps its content in memory and writes the file itself.
export function createStorage(): StoragePort {
  let mmkv: MMKV | undefined;
  const instance = (): MMKV => (mmkv ??= createMMKV({ id: 'box' }));
  return {
    async ready() {
      instance();
    },
    getString: (key) => instance().getString(key),
    setString: (key, value) => instance().set(key, value),
    remove: (key) => {
      instance().remove(key);
    },
  };
}
