import type { HapticsPort } from './types';

// A browser has no touch feedback worth giving: every call is a quiet no-op.
export function createHaptics(): HapticsPort {
  return {
    perform: async () => undefined,
  };
}
