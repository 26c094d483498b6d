import { selectLanguage } from '@/i18n';
import { replaceWith } from '@/navigation/routes';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
// Preference writes are not waited for: leaving the page must not hang on the store.
import { writePref } from '@/state/prefs';
import { rebuildApp } from '@/state/shared';

/** The first-run language choice: the language goes live at once, then the onboarding. */
export function chooseLanguage(name: string): void {
  selectLanguage(name);
  rebuildApp();
  getBox().put(BoxKeys.isChooseLang, true);
  void writePref(PrefsKeys.language, name);
  replaceWith('LandingPage');
}

/** Leaving the onboarding, by skip or start: it is never shown again. */
export function leaveOnboarding(): void {
  getBox().put(BoxKeys.isLandingPageFinish, true);
  void writePref(PrefsKeys.firs_onboard, 'second');
  replaceWith('TabsController');
}
