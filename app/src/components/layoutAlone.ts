import type { ViewStyle } from 'react-native';

// A native layout pass already stays inside a box whose size does not follow its content:
// nothing to add here.

/** The boxes around a view whose changes stay inside it (on the web). */
export const layoutAlone: { outside: ViewStyle; inside: ViewStyle } = { outside: {}, inside: {} };
