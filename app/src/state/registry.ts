import { onReset } from '@/lib/resets';

// The registry of shared controllers: one instance per key for the whole process,
// made from its registered builder on the first lookup.

/** Names a controller and carries its type; two keys of the same name are the same entry. */
export interface RegistryKey<T> {
  readonly name: string;
  // Only ties the key to its type; never set.
  readonly _type?: (value: T) => T;
}

export function registryKey<T>(name: string): RegistryKey<T> {
  return { name };
}

interface Entry {
  builder?: () => unknown;
  instance?: { readonly value: unknown };
}

const entries = new Map<string, Entry>();

/** Registers how to make the controller; ignored while an instance already exists. */
export function registerBuilder<T>(key: RegistryKey<T>, builder: () => T): void {
  const entry = entries.get(key.name);
  if (entry?.instance) return;
  entries.set(key.name, { builder });
}

/** The controller, made on the first lookup. Throws when nothing is registered under the key. */
export function find<T>(key: RegistryKey<T>): T {
  const entry = entries.get(key.name);
  if (!entry) throw new Error(`${key.name} is not registered`);
  if (!entry.instance) {
    if (!entry.builder) throw new Error(`${key.name} has no builder`);
    entry.instance = { value: entry.builder() };
  }
  // The key's type is the type its builder or put gave.
  return entry.instance.value as T;
}

/** Registers a made controller, replacing any instance under the key. */
export function put<T>(key: RegistryKey<T>, instance: T): T {
  const entry = entries.get(key.name) ?? {};
  entry.instance = { value: instance };
  entries.set(key.name, entry);
  return instance;
}

/** True when an instance or a builder is registered under the key. */
export function isRegistered<T>(key: RegistryKey<T>): boolean {
  return entries.has(key.name);
}

/** Forgets the instance and the builder; the next registration starts afresh. */
export function remove<T>(key: RegistryKey<T>): boolean {
  return entries.delete(key.name);
}

/** For tests: the registry of a fresh process. */
export function resetRegistry(): void {
  entries.clear();
}

onReset(resetRegistry);
