import { appSettingEffects } from '@/features/settings/settingEffects';
import { fontChosen, languageChosen, themeSwitched } from '@/features/settings/settingSteps';
import { selectLanguage } from '@/i18n';
import { Shared, rebuildApp } from '@/state/shared';

interface DevHooks {
  rebuildApp: typeof rebuildApp;
  selectLanguage: typeof selectLanguage;
  /** The shared values, for a price or favourite change as the data layer makes it. */
  Shared: typeof Shared;
  /** The settings page's own steps. */
  chooseLanguage(name: string): void;
  chooseFont(name: string): void;
  switchTheme(dark: boolean): void;
}

declare global {
  var __darvana: DevHooks | undefined;
}

/** Lets the browser benchmarks time app-wide rebuilds. */
export function installDevHooks(): void {
  globalThis.__darvana = {
    rebuildApp,
    selectLanguage,
    Shared,
    chooseLanguage: (name) => languageChosen(name, appSettingEffects),
    chooseFont: (name) => fontChosen(name, appSettingEffects),
    switchTheme: (dark) => themeSwitched(dark, appSettingEffects),
  };
}
