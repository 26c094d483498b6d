import { fakes } from '../../test/ports';
import { currentTable, english, kurdish } from '@/i18n';
import { Shared } from '@/state/shared';
import { paletteColor } from '@/theme/colors';
import { getCurrentFont, getCurrentLanguage, getCurrentTheme, getFaveCurrecny } from './storedChoices';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stored choices', () => {
  it.each([
    ['nothing stored', undefined, undefined, 'dinar_slemany', kurdish, 'kurdish'],
    ['"null" stored', 'null', 'null', 'dinar_slemany', kurdish, 'kurdish'],
    ['empty texts', '', '', 'dinar_slemany', kurdish, 'kurdish'],
    ['an English name', 'euro', 'English', 'euro', english, 'english'],
  ])('with %s the favourite and language are %s', async (_case, fav, language, expectedFav, table, topic) => {
    if (fav !== undefined) fakes().preferences.entries.set('fav_currency', fav);
    if (language !== undefined) fakes().preferences.entries.set('language', language);
    await getFaveCurrecny();
    await getCurrentLanguage();
    await flush();
    expect(Shared.favCurrency).toBe(expectedFav);
    expect(currentTable()).toBe(table);
    expect([...fakes().push.topics]).toEqual([topic]);
  });

  it.each([
    [undefined, 'rabar'],
    ['"null"', 'rabar'],
    ['""', 'rabar'],
    ['"K24"', 'K24'],
    ['"Comic Sans"', 'rabar'],
    ['"toString"', 'rabar'],
  ])('font_type %s gives %s', (stored, font) => {
    if (stored !== undefined) fakes().storage.entries.set('font_type', stored);
    getCurrentFont();
    expect(Shared.currentFont).toBe(font);
  });

  it.each([
    [undefined, false, 'FF4A54C0'],
    ['true', true, 'FF171717'],
  ])('isDark %s starts %s', (stored, dark, appBar) => {
    if (stored !== undefined) fakes().storage.entries.set('isDark', stored);
    getCurrentTheme();
    expect(Shared.isDarkMode).toBe(dark);
    expect(paletteColor('backgroundColor')?.value.toString(16).toUpperCase()).toBe(appBar);
  });
});
