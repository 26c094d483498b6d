import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

// Android lays out a changed text within its own tree already: nothing to add there.

/** The boxes around a view whose changes stay inside it (on the web). */
export const layoutAlone: { outside: ViewStyle; inside: ViewStyle } = { outside: {}, inside: {} };

/** Keeps `box` as tall as `text` where the box does not follow its content by itself (the web). */
export function useHeightOf(_text: RefObject<unknown> | undefined, _box: RefObject<unknown>): void {}
