import { fakes } from '../../../test/ports';
import { getCurrentFont, getCurrentLanguage, getCurrentTheme } from '@/data/storedChoices';
import { ARABIC, t } from '@/i18n';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';
import { obtainPrefs, resetPrefsHandle } from '@/state/prefs';
import { find, isRegistered, registerBuilder, registryKey } from '@/state/registry';
import { Shared, appStore, resetAppState } from '@/state/shared';
import { paletteCss } from '@/theme/colors';
import { appSettingEffects, calculatorKeys } from './settingEffects';
import { fontChosen, languageChosen, themeSwitched } from './settingSteps';

/** A new process on the same device: the stores stay, every live value is fresh. */
async function restart(): Promise<void> {
  resetAppState();
  resetPrefsHandle();
  getCurrentTheme();
  getCurrentFont();
  await getCurrentLanguage();
}

describe('the settings on the app', () => {
  it('a language choice drops the calculator state and the chart controller, rebuilds, and is kept', async () => {
    const box = getBox();
    for (const key of calculatorKeys) box.put(key, key === BoxKeys._switchValue ? false : 'دۆلاری ئەمریکی');
    box.put(BoxKeys.allPrice, [{ dinar_slemany: 1 }]);
    const chart = registryKey<{ made: number }>('ChartController');
    registerBuilder(chart, () => ({ made: Date.now() }));
    find(chart);
    const revision = appStore.get().revision;

    languageChosen(ARABIC, appSettingEffects);

    for (const key of calculatorKeys) expect(box.get(key)).toBeUndefined();
    expect(box.get(BoxKeys.allPrice)).toEqual([{ dinar_slemany: 1 }]);
    expect(isRegistered(chart)).toBe(false);
    expect(t('langauge')).toBe('اللغة');
    expect(appStore.get().revision).toBe(revision + 1);
    expect([...fakes().push.topics]).toEqual(['arabic']);
    expect((await obtainPrefs()).getString('language')).toBe(ARABIC);

    await restart();
    expect(Shared.currentLanguage).toBe(ARABIC);
    expect(t('settings')).toBe('الإعدادات');
  });

  it('the language already live still runs every step', async () => {
    getBox().put(BoxKeys.topSymbol, '$');
    const revision = appStore.get().revision;
    languageChosen('کوردی', appSettingEffects);
    expect(getBox().get(BoxKeys.topSymbol)).toBeUndefined();
    expect(appStore.get().revision).toBe(revision + 1);
  });

  it('a font and the dark appearance take effect at once and come back at the next start', async () => {
    const revision = appStore.get().revision;
    fontChosen('K24', appSettingEffects);
    themeSwitched(true, appSettingEffects);
    expect(Shared.currentFont).toBe('K24');
    expect(Shared.isDarkMode).toBe(true);
    expect(paletteCss('backgroundColor')?.toUpperCase()).toContain('171717');
    expect(appStore.get().revision).toBe(revision + 2);

    await restart();
    expect(Shared.currentFont).toBe('K24');
    expect(Shared.isDarkMode).toBe(true);
    expect(paletteCss('backgroundColor')?.toUpperCase()).toContain('171717');

    themeSwitched(false, appSettingEffects);
    await restart();
    expect(Shared.isDarkMode).toBe(false);
    expect(paletteCss('backgroundColor')?.toUpperCase()).toContain('4A54C0');
  });
});
