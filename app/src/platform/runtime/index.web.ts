// What differs between the phone's runtime and the browser's, where code both run must know.

/** The browser has no native animation driver: Animated runs in script. */
export const nativeDriver = false;

/** Each font is a download: only those in use are fetched. */
export const fontsBundled = false;

/** The browser follows writingDirection (the text's CSS direction): no mark needed. */
export const leftToRightStart = '';

/** The browser's `inert` keeps a covered view from touch and focus too (aria-hidden does not). */
export function coveredProps(covered: boolean): object {
  return { inert: covered };
}

/** The query of the page address ("?widget=1"), kept on the addresses of the app's moves. */
export function pageQuery(): string {
  return globalThis.location?.search ?? '';
}
