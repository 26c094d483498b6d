/** A port whose platform side is not built yet fails loudly instead of pretending. */
export function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, member) {
      // Not a thenable, and quiet for the runtime's own symbol lookups.
      if (member === 'then' || typeof member === 'symbol') return undefined;
      return () => {
        throw new Error(`${name}.${String(member)} is not available on this platform yet`);
      };
    },
  });
}
