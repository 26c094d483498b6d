import { log } from '@/lib/log';
import { ports } from '@/platform';
import { PrefsKeys, type PrefsKey } from './keys';
import { onReset } from '@/lib/resets';

// The preferences store: texts only, obtained asynchronously; once obtained,
// reads are immediate. One handle for the whole process, like the platform's.

export interface Prefs {
  getString(key: PrefsKey): string | undefined;
  setString(key: PrefsKey, value: string): Promise<void>;
  remove(key: PrefsKey): Promise<void>;
}

let pending: Promise<Prefs> | undefined;

async function load(): Promise<Prefs> {
  const backend = ports().preferences;
  const cache = new Map<string, string>();
  const entries = await backend.multiGet(Object.values(PrefsKeys));
  for (const [key, value] of entries) if (value !== null) cache.set(key, value);
  return {
    getString: (key) => cache.get(key),
    async setString(key, value) {
      cache.set(key, value);
      await backend.setItem(key, value);
    },
    async remove(key) {
      cache.delete(key);
      await backend.removeItem(key);
    },
  };
}

export function obtainPrefs(): Promise<Prefs> {
  if (!pending) {
    pending = load();
    // A failed load is retried by the next caller.
    pending.catch(() => {
      pending = undefined;
    });
  }
  return pending;
}

/** Writes a text; the promise never rejects (a failed write is logged), so callers need not wait. */
export function writePref(key: PrefsKey, value: string): Promise<void> {
  return obtainPrefs()
    .then((prefs) => prefs.setString(key, value))
    .catch((error: unknown) => log.error('preference not written:', key, error));
}

/** The "null"/"" rule of stored texts: both mean nothing stored. */
export function storedText(value: string | undefined): string | undefined {
  const text = String(value ?? null);
  return text === 'null' || text === '' ? undefined : text;
}

/** For tests: forget the loaded handle so the next obtain reads the backend again. */
export function resetPrefsHandle(): void {
  pending = undefined;
}

onReset(resetPrefsHandle);
