import { messageParts } from './messageLinks';
import { messageTimeText, readPostedAt, type OffsetOf } from './messageTime';
import { shareMessageText } from './shareText';

const utcPlus = (hours: number): OffsetOf => () => hours * 60;

describe('message time', () => {
  it.each<[unknown, number, string | undefined]>([
    ['2024-01-15 12:30:00', 3, '01-15 Hour  15:30'],
    // Across the date line: late in the evening in UTC is the next day in Baghdad.
    ['2024-01-15 21:30:00', 3, '01-16 Hour  00:30'],
    ['2024-12-31 22:05', 3, '01-01 Hour  01:05'],
    ['2024-03-01 01:00:59.123', -5, '02-29 Hour  20:00'],
    ['2024-01-15T12:30:00.000Z', 0, '01-15 Hour  12:30'],
    ['2024-01-15 12:30', 5.5, '01-15 Hour  18:00'],
    // Not a time: no invented date.
    ['2024-13-01 10:00', 3, undefined],
    ['2024-02-30 10:00', 3, undefined],
    ['2024-01-15 24:10', 3, undefined],
    ['2024-01-15 10:61', 3, undefined],
    ['yesterday', 3, undefined],
    [1705321800000, 3, undefined],
    [undefined, 3, undefined],
  ])('%p in UTC%p shows %p', (createdAt, offset, expected) => {
    expect(messageTimeText(createdAt, 'Hour', utcPlus(offset))).toBe(expected);
  });

  it('uses the offset of the posting instant, summer time included', () => {
    const seen: Date[] = [];
    messageTimeText('2024-07-01 09:15:00', 'ساعة', (at) => {
      seen.push(at);
      return 60;
    });
    expect(seen).toEqual([readPostedAt('2024-07-01 09:15')]);
    expect(seen[0].toISOString()).toBe('2024-07-01T09:15:00.000Z');
  });
});

describe('links in a message', () => {
  const links = (text: string) => messageParts(text).filter((p) => p.url !== undefined).map((p) => [p.shown, p.url]);

  it.each<[string, string[][]]>([
    ['The full price history is on our website: https://example.com/prices.', [['example.com/prices', 'https://example.com/prices']]],
    ['سجل الأسعار الكامل متوفر على موقعنا: https://example.com/prices.', [['example.com/prices', 'https://example.com/prices']]],
    ['write to info@example.com.', [['info@example.com', 'mailto:info@example.com']]],
    ['mailto:info@example.com', [['info@example.com', 'mailto:info@example.com']]],
    ['see www.example.com/ar، now', [['www.example.com/ar', 'http://www.example.com/ar']]],
    ['(http://example.com/a?b=1)', [['example.com/a?b=1', 'http://example.com/a?b=1']]],
    ['two: https://a.example.com and http://b.example.org/x', [['a.example.com', 'https://a.example.com'], ['b.example.org/x', 'http://b.example.org/x']]],
    // Never links: other schemes, and names that only look like domains.
    ['javascript:alert(1)', []],
    ['JavaScript:alert(document.cookie)', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['file:///etc/passwd', []],
    ['myapp://open/settings', []],
    ['ftp://example.com/file', []],
    ['//example.com/x', []],
    ['tel:+9647500000000', []],
    ['read app.py and readme.md', []],
    ['version 1.2.3', []],
    ['', []],
  ])('%p', (text, expected) => {
    expect(links(text)).toEqual(expected);
    // Nothing of the text is lost or repeated.
    expect(messageParts(text).map((p) => p.text).join('')).toBe(text);
  });

  it('keeps the full stop after an address in the plain text that follows', () => {
    expect(messageParts('Prices: https://example.com/prices. Thanks')).toEqual([
      { text: 'Prices: ' },
      { text: 'https://example.com/prices', url: 'https://example.com/prices', shown: 'example.com/prices' },
      { text: '. Thanks' },
    ]);
  });
});

describe('share text', () => {
  it('is the message, then the two store links, in one text', () => {
    expect(shareMessageText('سڵاو', 'https://play.example/app', 'https://apps.example/app')).toBe(
      'سڵاو\n\n\nلینکی بەرنامەی  Darvana بۆ ئەندرۆید : https://play.example/app\n\n لینکی بەرنامەکە بۆ ئایفۆن : \n https://apps.example/app',
    );
  });
});
