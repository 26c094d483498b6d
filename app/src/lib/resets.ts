// Every module with state of its own registers here how it returns to the state of a
// fresh process, so tests start each case afresh with one call and no hand-kept list.

const resets: (() => void)[] = [];

/** Registers a module's reset; called once, when the module loads. */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

/** For tests: every loaded module back to a fresh process, in the order they loaded. */
export function resetAll(): void {
  for (const reset of resets) reset();
}
