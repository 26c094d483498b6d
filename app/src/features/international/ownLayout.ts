import type { RefObject } from 'react';

// Android lays out a changed text within its own tree already: nothing to add there.

/** Keeps `box` as tall as `text` where the box does not follow its content by itself (the web). */
export function useHeightOf(_text: RefObject<unknown> | undefined, _box: RefObject<unknown>): void {}
