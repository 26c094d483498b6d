import { ARABIC, KURDISH, directionOf, languageIds, liveDirection, selectLanguage } from '@/i18n';

describe('text direction', () => {
  it('is right to left for Kurdish and Arabic, left to right for English', () => {
    expect(Object.fromEntries(languageIds.map((id) => [id, directionOf(id)]))).toEqual({ kurdish: 'rtl', arabic: 'rtl', english: 'ltr' });
  });

  it.each([
    [KURDISH, 'rtl'],
    [ARABIC, 'rtl'],
    ['English', 'ltr'],
    // Any other stored name is English, as the tables are.
    ['Deutsch', 'ltr'],
  ])('follows the live language %p', (name, direction) => {
    selectLanguage(name);
    expect(liveDirection()).toBe(direction);
  });

  it('is right to left before a language is chosen (Kurdish)', () => {
    expect(liveDirection()).toBe('rtl');
  });
});
