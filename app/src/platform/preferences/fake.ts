/*
 * Keeps preferences in a public in-memory map that can be filled or inspected directly.
 */
import type { PreferencesPort } from './types';

export class FakePreferences implements PreferencesPort {
  readonly entries = new Map<string, string>();

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    // Pairs follow the order of the keys; an absent key yields null, not undefined.
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
