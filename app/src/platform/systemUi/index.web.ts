/*
 * Applies the locale to the document's root element; the orientation and status bar calls do
 * nothing.
 */
import type { SystemUiPort } from './types';

export function createSystemUi(): SystemUiPort {
  return {
    async lockPortrait() {},
    hideStatusBar() {},
    setLocale(locale, rightToLeft) {
      const root = globalThis.document?.documentElement;
      if (!root) return;
      root.lang = locale;
      root.dir = rightToLeft ? 'rtl' : 'ltr';
    },
  };
}
