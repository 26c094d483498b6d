import { rebuildApp } from '../state/shared';

declare global {
  var __darvana: { rebuildApp: typeof rebuildApp } | undefined;
}

/** Lets the browser benchmarks time one app-wide rebuild. */
export function installDevHooks(): void {
  globalThis.__darvana = { rebuildApp };
}
