/*
 * Records the orientation lock, status bar and locale requests in public fields; nothing in the
 * class sets them back.
 */
import type { SystemUiPort } from './types';

export class FakeSystemUi implements SystemUiPort {
  portrait = false;
  statusBarHidden = false;
  locale: { locale: string; rightToLeft: boolean } | undefined;

  async lockPortrait(): Promise<void> {
    this.portrait = true;
  }

  hideStatusBar(): void {
    this.statusBarHidden = true;
  }

  setLocale(locale: string, rightToLeft: boolean): void {
    this.locale = { locale, rightToLeft };
  }
}
