import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ConverterLine } from './lines';

// The lines reach the rows through a small store of their own, so a typed digit redraws
// the 38 amounts alone: the list, its cells (each with drag animations) and the rows
// around the amounts keep their props, and no context change walks the list's tree.

export interface LinesStore {
  value(code: string): string;
  subscribe(code: string, listener: () => void): () => void;
  set(lines: readonly ConverterLine[]): void;
}

export function createLinesStore(initial: readonly ConverterLine[]): LinesStore {
  let values = new Map(initial.map((line) => [line.code, line.value]));
  const listeners = new Map<string, Set<() => void>>();
  return {
    value: (code) => values.get(code) ?? '',
    subscribe(code, listener) {
      let set = listeners.get(code);
      if (!set) listeners.set(code, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    set(lines) {
      const previous = values;
      values = new Map(lines.map((line) => [line.code, line.value]));
      for (const [code, set] of listeners) {
        if (previous.get(code) !== values.get(code)) for (const listener of [...set]) listener();
      }
    },
  };
}

export const LinesContext = createContext<LinesStore>(createLinesStore([]));

/** The shown amount of one code, redrawn only when it changes. */
export function useLineValue(code: string): string {
  const store = useContext(LinesContext);
  return useSyncExternalStore(
    (listener) => store.subscribe(code, listener),
    () => store.value(code),
  );
}
