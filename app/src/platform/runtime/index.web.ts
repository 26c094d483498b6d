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

/** The keys a focused view answers to; 'ShiftTab' is Tab with Shift held. */
export type KeyName = 'Enter' | ' ' | 'Escape' | 'Tab' | 'ShiftTab' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

interface KeyEventLike {
  key: string;
  shiftKey?: boolean;
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Key handlers for a view, as react-native-web passes them on. A key handled here does
 * nothing else (no scroll on Space, no focus move on Tab); held keys act once.
 */
export function keyProps(handlers: Partial<Record<KeyName, () => void>>): object {
  return {
    onKeyDown(event: KeyEventLike) {
      const name = event.key === 'Tab' && event.shiftKey ? 'ShiftTab' : event.key;
      const handler = handlers[name as KeyName];
      if (handler === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) handler();
    },
  };
}
