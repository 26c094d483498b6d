import { FeedEnd } from './feedEnd';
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

describe('keeping the end of the feed in view', () => {
  type Step = ['scroll', number, number] | ['resize', number] | ['viewport', number];
  // Viewport 600 throughout unless a step changes it; each case lists its steps and the
  // answers of the resizes in order (true: scroll to the end).
  it.each<[string, Step[], boolean[]]>([
    ['opens at its end', [['viewport', 600], ['resize', 1000]], [true]],
    ['a short feed has nothing to scroll', [['viewport', 600], ['resize', 400]], [false]],
    ['follows new messages while at the end', [['viewport', 600], ['resize', 1000], ['scroll', 400, 1000], ['resize', 1500]], [true, true]],
    ['a few pixels short of the end is the end', [['viewport', 600], ['resize', 1000], ['scroll', 380, 1000], ['resize', 1500]], [true, true]],
    ['a reader who scrolled back stays put', [['viewport', 600], ['resize', 1000], ['scroll', 400, 1000], ['scroll', 100, 1000], ['resize', 1500]], [true, false]],
    ['its own scroll short of the end keeps following', [['viewport', 600], ['resize', 1000], ['scroll', 200, 1000], ['resize', 1500]], [true, true]],
    ['a move back during its own scroll stops it', [['viewport', 600], ['resize', 1000], ['scroll', 200, 1000], ['scroll', 150, 1000], ['resize', 1500]], [true, false]],
    ['a longer feed reported at the same offset is not leaving', [['viewport', 600], ['resize', 1000], ['scroll', 400, 1000], ['scroll', 400, 1500], ['resize', 1500]], [true, true]],
    ['coming back to the end follows again', [['viewport', 600], ['resize', 1000], ['scroll', 100, 1000], ['scroll', 400, 1000], ['resize', 1200]], [true, true]],
    ['a shorter list clamps the offset at its end', [['viewport', 600], ['resize', 1500], ['scroll', 900, 1500], ['scroll', 200, 800], ['resize', 900]], [true, true]],
    ['a smaller viewport at the end follows', [['viewport', 600], ['resize', 1000], ['scroll', 400, 1000], ['viewport', 300]], [true, true]],
  ])('%s', (_name, steps, expected) => {
    const feed = new FeedEnd();
    let viewport = 600;
    const answers: boolean[] = [];
    let first = true;
    for (const step of steps) {
      if (step[0] === 'scroll') feed.scrolled({ offset: step[1], viewport, content: step[2] });
      else if (step[0] === 'resize') answers.push(feed.resized({ content: step[1] }));
      else {
        viewport = step[1];
        const answer = feed.resized({ viewport });
        // The first layout comes before any content and asks for nothing.
        if (!first) answers.push(answer);
      }
      first = false;
    }
    expect(answers).toEqual(expected);
  });
});
