import { CURRENCY_CODES } from '@darvana/contract';
import { ARABIC, selectLanguage, t } from '.';
import { ownTable, repeatedOwnKeys } from './own';
import { arabicPairs } from './arabic';
import { englishPairs } from './english';
import { kurdishPairs } from './kurdish';

type Pairs = ReadonlyArray<readonly [string, string]>;

const kurdish = new Map<string, string>(kurdishPairs);
const arabic = new Map<string, string>(arabicPairs);
const english = new Map<string, string>(englishPairs);
const byLanguage = { kurdish, arabic, english };

const tables: ReadonlyArray<readonly [string, Pairs]> = [
  ['kurdish', kurdishPairs],
  ['arabic', arabicPairs],
  ['english', englishPairs],
];

const keysOf = (pairs: Pairs): string[] => pairs.map(([key]) => key);

// The codes of the international converter; it shows the table's name for each.
const currencyCodes: readonly string[] = CURRENCY_CODES;

// A letter of the Arabic block (digits and punctuation of the block do not count).
const hasArabicLetter = (text: string): boolean =>
  [...text].some((ch) => /[\u0600-\u06FF]/.test(ch) && /\p{L}/u.test(ch));

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    const kurdishKeys = keysOf(kurdishPairs);
    expect(keysOf(arabicPairs)).toEqual(kurdishKeys);
    expect(keysOf(englishPairs)).toEqual(kurdishKeys);
  });

  describe.each(tables)('%s', (_name, pairs) => {
    it('lists each key once, as printable ASCII', () => {
      const keys = keysOf(pairs);
      expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
      expect(keys.filter((key) => !/^[\x20-\x7E]+$/.test(key))).toEqual([]);
    });

    it('has a text for every key, empty only for `null`', () => {
      const wrong = pairs.filter(
        ([key, text]) => typeof text !== 'string' || (text === '') !== (key === 'null'),
      );
      expect(wrong.map(([key]) => key)).toEqual([]);
    });

    it('names every international currency, and has no other code keys', () => {
      const table = new Map(pairs);
      const unnamed = currencyCodes.filter((code) => {
        const name = table.get(code);
        return name === undefined || name === '' || name === code;
      });
      expect(unnamed).toEqual([]);
      const codeKeys = keysOf(pairs).filter((key) => /^[A-Z]{3}$/.test(key));
      expect([...codeKeys].sort()).toEqual([...currencyCodes].sort());
    });
  });
});

describe('quoted texts', () => {
  // [key, Kurdish, Arabic, English]. The market names are also matched by the chart
  // menu to choose its region images. Spaces at either end are part of the text.
  const exact: ReadonlyArray<readonly [string, string, string, string]> = [
    ['langauge', 'زمان', 'اللغة', 'Language'],
    ['settings', 'ڕێکخستنەکان', 'الإعدادات', 'Settings'],
    ['skip', 'پەڕاندن', 'الصفحة الرئیسیة', 'Skip'],
    ['usd', 'دۆلاری ئەمریکی', 'الدولار الأمریکي', 'US Dollar'],
    ['dinar', 'دیناری عێراقی', 'دینار عراقي', 'Iraqi Dinar'],
    ['slemany_borsa', 'بۆرسەی سلێمانی', 'البورصة سلیمانیة', 'Sulaymaniyah Stock Exchange'],
    ['hawler_borsa', 'بۆرسەی هەولێر', 'البورصة اربیل', 'Erbil Stock Exchange'],
    ['kirkuk_borsa', 'بۆرسەی کەرکوک', 'البورصة کرکوک', 'Kirkuk Stock Exchange'],
    ['dhok_borsa', 'بۆرسەی دهۆک', 'البورصة دهوک', 'Duhok Stock Exchange'],
    ['baghdad_borsa', 'بۆرسەی بەغداد', 'البورصة بغداد', 'Baghdad Stock Exchange'],
    ['basra_borsa', 'بۆرسەی بەسڕە', 'البورصة بصرة', 'Basra Stock Exchange'],
    ['najaf_borsa', 'بۆرسەی نەجەف', 'البورصة النجف', 'Najaf Stock Exchange'],
    ['developed_by', 'گەشەی پێدراوە لە لایەن ', 'طورت بواسطة', 'Developed by '],
    ['from', ' لە', 'من', 'From'],
    ['msqal', '١ مسقاڵ', '١ مثقال ', '1 Mithqal'],
    ['success', 'پێشنیارەکەت بە سەرکەوتووی نێردرا', 'نجاح', 'Your suggestion was sent successfully'],
    ['message_lang', 'message_kurdish', 'message_arabic', 'message_english'],
    ['note1', 'note', 'note_arabic', 'note'],
    ['null', '', '', ''],
  ];

  it.each(exact)('%s', (key, ku, ar, en) => {
    expect([kurdish.get(key), arabic.get(key), english.get(key)]).toEqual([ku, ar, en]);
  });

  it.each([
    ['kurdish', 'from', 'start'],
    ['kurdish', 'developed_by', 'end'],
    ['arabic', 'msqal', 'end'],
    ['english', 'developed_by', 'end'],
  ] as const)('%s `%s` keeps its space at the %s', (language, key, side) => {
    const text = byLanguage[language].get(key) ?? '';
    expect(side === 'start' ? text.startsWith(' ') : text.endsWith(' ')).toBe(true);
  });

  it.each([
    ['please_connect', 'Please connect to the internet'],
    ['somthing_wrong', 'Something went wrong'],
    ['no_network', 'No internet connection!'],
    ['internet_back', 'Internet connection is back :)'],
    ['today_price', "Today's Price"],
    ['18k Gold Price:', '18k Gold Price:'],
  ])('English %s', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  // The home cards' flags and the currency menus' images are files named after these
  // Kurdish names ("assets/<name>.png").
  it.each([
    ['reals', 'ڕیاڵی سعودی'],
    ['euro', 'یۆرۆی ئەوروپی'],
    ['pownd', 'پاوەندی بەریتانی'],
    ['lira', 'لیرەی تورکی'],
    ['tman', 'تمەنی ئێرانی'],
    ['drham', 'درهەمی ئیماڕاتی'],
  ])('Kurdish %s', (key, name) => {
    expect(kurdish.get(key)).toBe(name);
  });

  it.each(tables)('%s `about_us_detail` names the maker', (_name, pairs) => {
    expect(new Map(pairs).get('about_us_detail')).toContain('Kelmora');
  });
});

describe('Kurdish and Arabic texts are translated', () => {
  // Not display texts: `message_lang` and `note1` name fields of the service's records
  // (and `note` is the Kurdish and English field), and `null` is empty everywhere.
  const notWording = new Set(['message_lang', 'note1', 'null']);

  it.each([
    ['kurdish', kurdishPairs],
    ['arabic', arabicPairs],
  ] as const)('%s copies no English text', (_name, pairs) => {
    const copied = pairs.filter(
      ([key, text]) => !notWording.has(key) && (text === english.get(key) || !hasArabicLetter(text)),
    );
    expect(copied.map(([key]) => key)).toEqual([]);
  });

  it('Kurdish uses Sorani letters, not the Arabic-only yeh, kaf, teh marbuta or alef maksura', () => {
    const arabicOnly = /[\u064A\u0643\u0629\u0649]/;
    expect(kurdishPairs.filter(([, text]) => arabicOnly.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('English holds no Arabic script', () => {
    expect(englishPairs.filter(([, text]) => hasArabicLetter(text)).map(([key]) => key)).toEqual([]);
  });
});

describe("the app's own texts", () => {
  const systemKeys = new Set<string>(keysOf(kurdishPairs));

  it('give each key once, never one of the tables', () => {
    expect(repeatedOwnKeys).toEqual([]);
    expect([...ownTable.keys()].filter((key) => systemKeys.has(key))).toEqual([]);
    expect([...ownTable.keys()].filter((key) => !/^[a-z][a-z0-9_]*$/.test(key))).toEqual([]);
  });

  it('have a text in each language, in its script', () => {
    for (const [key, text] of ownTable) {
      expect([key, hasArabicLetter(text.kurdish), hasArabicLetter(text.arabic), hasArabicLetter(text.english)]).toEqual([
        key,
        true,
        true,
        false,
      ]);
      expect([key, text.english.trim() === '']).toEqual([key, false]);
    }
  });

  it('are looked up by the same t, in the live language', () => {
    expect(t('a11y_back')).toBe('گەڕانەوە');
    selectLanguage(ARABIC);
    expect(t('a11y_back')).toBe('رجوع');
    selectLanguage('English');
    expect(t('a11y_back')).toBe('Back');
    // The tables' own texts still come first.
    expect(t('langauge')).toBe('Language');
  });
});
