import type { SharePort } from './types';

declare global {
  var __darvanaShared: string[] | undefined;
}

// Browsers without a share sheet: the text is kept on the page (the browser tests read it).
export function createShare(): SharePort {
  return {
    async shareText(text) {
      (globalThis.__darvanaShared ??= []).push(text);
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav && typeof nav.share === 'function') await nav.share({ text }).catch(() => undefined);
    },
  };
}
