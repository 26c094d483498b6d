import type { ViewStyle } from 'react-native';

// The browser's layout containment has no counterpart here: a native layout pass already
// stays inside a box of fixed size.

/** The boxes around a view whose changes stay inside it (nothing to add natively). */
export const layoutApart: { outside: ViewStyle; inside: ViewStyle } = { outside: {}, inside: {} };
