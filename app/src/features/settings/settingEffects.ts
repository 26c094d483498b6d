import { setCurrentFont, setDarkMode } from '@/data/storedChoices';
import { selectLanguage } from '@/i18n';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys, type BoxKey } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { registryKey, remove } from '@/state/registry';
import { Shared, rebuildApp } from '@/state/shared';
import { applyTheme } from '@/theme/colors';
import type { SettingEffects } from './settingSteps';

// The exchange calculator's saved state. Without `topSymbol` it restores nothing; the rest
// goes with it so no name of the old language is left behind in the box.
export const calculatorKeys: readonly BoxKey[] = [
  BoxKeys.topValue,
  BoxKeys.bottomValue,
  BoxKeys.topSymbol,
  BoxKeys.bottomSymbol,
  BoxKeys.priceOneCurrency,
  BoxKeys.currentCurrencyPrice,
  BoxKeys.selectedCurrency,
  BoxKeys.selectedCurrencyBottom,
  BoxKeys._chosenValue,
  BoxKeys._chosenValue_bottom,
  BoxKeys._switchValue,
];

/** The chart's controller, by the name it is registered under. */
const chartController = registryKey<unknown>('ChartController');

/** The settings steps on the app's own stores and values. */
export const appSettingEffects: SettingEffects = {
  dropCalculatorState() {
    const box = getBox();
    for (const key of calculatorKeys) box.delete(key);
  },
  selectLanguage,
  dropChartController() {
    remove(chartController);
  },
  rebuildApp() {
    rebuildApp(Shared.currentContext);
  },
  storeLanguage(name) {
    void writePref(PrefsKeys.language, name);
  },
  setFont: setCurrentFont,
  storeFont(name) {
    getBox().put(BoxKeys.font_type, name);
  },
  setDark: setDarkMode,
  storeDark(dark) {
    getBox().put(BoxKeys.isDark, dark);
  },
  applyTheme,
};
