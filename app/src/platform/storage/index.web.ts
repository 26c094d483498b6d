import { log } from '@/lib/log';
import { MemoryStorage } from './memory';
import type { StoragePort } from './types';

const prefix = 'darvana.box.';
let quotaReported = false;

// localStorage is the browser's immediate key-value store; without it (private
// modes, quota) the box still works for this run.
export function createStorage(): StoragePort {
  const ls = typeof localStorage === 'undefined' ? undefined : localStorage;
  if (!ls) return new MemoryStorage();
  return {
    async ready() {},
    getString: (key) => ls.getItem(prefix + key) ?? undefined,
    setString: (key, value) => {
      try {
        ls.setItem(prefix + key, value);
      } catch (error) {
        // Quota exceeded: the previous value stays stored; say so once.
        if (!quotaReported) log.error('box entry not stored:', key, error);
        quotaReported = true;
      }
    },
    remove: (key) => ls.removeItem(prefix + key),
  };
}
