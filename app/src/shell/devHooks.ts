// Only the browser build exposes hooks for its benchmarks.
export function installDevHooks(): void {}
