import { fakes } from '../../test/ports';
import { Shared, resetAppState } from '@/state/shared';
import { ARABIC, KURDISH, currentTable, english, kurdish, arabic, selectLanguage, t, type TextKey } from '@/i18n';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('selectLanguage', () => {
  it.each([
    [KURDISH, kurdish, 'kurdish'],
    [ARABIC, arabic, 'arabic'],
    ['English', english, 'english'],
    // The Arabic name written with the Arabic yeh is not the Arabic name.
    ['العربية', english, 'english'],
    ['', english, 'english'],
  ])('%p makes its table live and subscribes only its topic', async (name, table, topic) => {
    fakes().push.topics.add('kurdish');
    selectLanguage(name);
    await flush();
    expect(currentTable()).toBe(table);
    expect(Shared.currentLanguage).toBe(name);
    expect([...fakes().push.topics]).toEqual([topic]);
    expect(fakes().push.calls.filter((c) => c.startsWith('subscribe:'))).toEqual([`subscribe:${topic}`]);
  });

  it('switches the table even when a topic request fails', async () => {
    fakes().push.subscribeToTopic = () => Promise.reject(new Error('offline'));
    expect(() => selectLanguage(ARABIC)).not.toThrow();
    await flush();
    expect(t('langauge')).toBe('اللغة');
  });
});

describe('lookup', () => {
  it('starts with a copy of the Kurdish texts', () => {
    expect(currentTable()).not.toBe(kurdish);
    expect(t('langauge')).toBe('زمان');
  });

  it('follows the shared language, with nothing kept beside it', () => {
    Shared.currentLanguage = ARABIC;
    expect(t('langauge')).toBe('اللغة');
    resetAppState();
    expect(t('langauge')).toBe('زمان');
  });

  it('answers a key the live table lacks with the empty text', () => {
    selectLanguage(ARABIC);
    // A key outside the types, as a stored or received key could be.
    const unknown = 'no_such_key' as TextKey;
    expect(t(unknown)).toBe('');
    expect(() => t(unknown)).not.toThrow();
  });
});
