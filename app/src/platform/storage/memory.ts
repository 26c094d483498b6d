/*
 * Holds the box's entries in a plain map, ready at once and gone when the instance is dropped.
 */
import type { StoragePort } from './types';

export class MemoryStorage implements StoragePort {
  readonly entries = new Map<string, string>();

  async ready(): Promise<void> {}

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  setString(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}
