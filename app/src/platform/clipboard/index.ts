import type { ClipboardPort } from './types';

export function createClipboard(): ClipboardPort {
  return {
    async setText(text) {
      // Fetched on the first copy: no start needs it.
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(text);
    },
  };
}
