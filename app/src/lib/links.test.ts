import { isSafeLink, linkScheme } from './links';

describe('link check', () => {
  it.each<[string, string | undefined]>([
    ['https://example.com/a?b=1', 'https'],
    ['HTTP://Example.com', 'http'],
    ['  https://example.com  ', 'https'],
    ['mailto:info@example.com', 'mailto'],
    ['mailto:info@example.com?subject=hi', 'mailto'],
    ['tel:+9647501234567', 'tel'],
    ['tg://resolve?domain=darvana_news', 'tg'],
    ['whatsapp://send?phone=9647501234567', 'whatsapp'],
    ['viber://chat?number=%2B9647501234567', 'viber'],
    ['market://details?id=com.example.app', 'market'],
    ['TG://resolve?domain=x', 'tg'],
    ['tg:resolve', undefined],
    ['tg://', undefined],
    ['whatsapp:///send', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['sms:+9647501234567', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['https://exa mple.com', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['content://contacts/1', undefined],
    ['myapp://open', undefined],
    ['http:example.com', undefined],
    ['https:///path', undefined],
    ['mailto:nobody', undefined],
    ['tel:abc', undefined],
    ['example.com', undefined],
    ['', undefined],
  ])('%j → %s', (address, expected) => {
    expect(linkScheme(address)).toBe(expected);
  });

  it('limits the schemes to those a caller allows', () => {
    expect(isSafeLink('tel:123', ['http', 'https', 'mailto'])).toBe(false);
    expect(isSafeLink('tel:123')).toBe(true);
    expect(isSafeLink('tg://resolve?domain=x')).toBe(true);
    expect(isSafeLink('tg://resolve?domain=x', ['http', 'https', 'mailto'])).toBe(false);
    expect(isSafeLink('https://example.com', ['https'])).toBe(true);
    expect(isSafeLink(42 as unknown as string)).toBe(false);
  });
});
