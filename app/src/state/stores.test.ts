import { fakes } from '../../test/ports';
import { setLogSink } from '@/lib/log';
import { getBox, openBox } from './box';
import { obtainPrefs, resetPrefsHandle, storedText } from './prefs';
import { Shared, appStore, rebuildApp } from './shared';

describe('the box', () => {
  it('keeps JSON values and reads them back at once', async () => {
    const box = await openBox();
    box.put('allPrice', [{ dinar_slemany: 152250 }]);
    box.put('isDark', true);
    expect(box.get('allPrice')).toEqual([{ dinar_slemany: 152250 }]);
    expect(getBox().get('isDark')).toBe(true);
    expect(fakes().storage.entries.get('isDark')).toBe('true');
    box.delete('isDark');
    expect(box.get('isDark')).toBeUndefined();
  });

  it('reads an entry that does not decode as absent, logs it, and keeps it stored', () => {
    const errors: unknown[][] = [];
    setLogSink((level, parts) => level === 'error' && errors.push([...parts]));
    fakes().storage.entries.set('lastCurrency', '{broken');
    expect(getBox().get('lastCurrency')).toBeUndefined();
    expect(fakes().storage.entries.get('lastCurrency')).toBe('{broken');
    expect(errors).toEqual([[expect.stringContaining('does not decode'), 'lastCurrency', expect.any(SyntaxError)]]);
  });
});

describe('the preferences store', () => {
  it('reads stored texts once obtained and writes through', async () => {
    fakes().preferences.entries.set('language', 'العربیة');
    const prefs = await obtainPrefs();
    expect(prefs.getString('language')).toBe('العربیة');
    await prefs.setString('fav_currency', 'euro');
    expect(fakes().preferences.entries.get('fav_currency')).toBe('euro');
    resetPrefsHandle();
    expect((await obtainPrefs()).getString('fav_currency')).toBe('euro');
  });

  it.each([
    [undefined, undefined],
    ['null', undefined],
    ['', undefined],
    ['euro', 'euro'],
  ])('stored text %p means %p', (value, expected) => {
    expect(storedText(value)).toBe(expected);
  });
});

describe('shared values', () => {
  it('are the store: writing a member notifies, rebuildApp bumps the revision', () => {
    const seen: number[] = [];
    const stop = appStore.subscribe(() => seen.push(appStore.get().revision));
    Shared.favCurrency = 'euro';
    rebuildApp();
    stop();
    expect(appStore.get().favCurrency).toBe('euro');
    expect(seen).toEqual([0, 1]);
    expect(Shared.primaryColor.css).toBe('#4A54C0FF');
    expect(Shared.calculaterColor.css).toBe('#EEEEEEFF');
  });
});
