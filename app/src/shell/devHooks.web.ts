import { selectLanguage } from '@/i18n';
import { rebuildApp } from '@/state/shared';

declare global {
  var __darvana: { rebuildApp: typeof rebuildApp; selectLanguage: typeof selectLanguage } | undefined;
}

/** Lets the browser benchmarks time app-wide rebuilds. */
export function installDevHooks(): void {
  globalThis.__darvana = { rebuildApp, selectLanguage };
}
