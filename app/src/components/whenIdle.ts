/** Runs `run` when the thread has nothing else to do, telling it how many ms of that time are left; returns the cancel. */
export type Idle = (run: (left?: () => number) => void) => () => void;

/** The platform's idle turns, where it says when the thread is idle (within 2 s at the latest). */
export const whenIdle: Idle | undefined =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), { timeout: 2000 });
        return () => cancelIdleCallback(id);
      }
    : undefined;

/** Idle turns, or the next task where the platform has none. */
export const idleOrSoon: Idle =
  whenIdle ??
  ((run) => {
    const id = setTimeout(run, 0);
    return () => clearTimeout(id);
  });
