/*
 * Checks how configured contact data turns into tappable addresses, first for the phone alone and
 * then for the row of images.
 */
import { contacts, phoneAddress } from './contactLinks';

const safe = {
  makerPhone: '+964 750 000 0000',
  makerSocialUrl: 'https://www.facebook.com/kelmora',
  makerVideoUrl: 'https://www.youtube.com/@kelmora',
  makerWebsiteUrl: 'mailto:info@kelmora.example',
};

describe('the maker contacts', () => {
  // "(0750) 123-45.67" loses its brackets, space, hyphen and dot, giving tel:07501234567. Text
  // that already starts with "tel:" is kept as it is, and "call us" turns into "tel:callus", which
  // the link check refuses.
  it.each<[string, string | undefined]>([
    ['+964 750 000 0000', 'tel:+9647500000000'],
    ['(0750) 123-45.67', 'tel:07501234567'],
    ['tel:+964750', 'tel:+964750'],
    ['call us', undefined],
    ['', undefined],
  ])('phone %j → %s', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  it('offers the three images in order when every address is safe', () => {
    const c = contacts(safe);
    expect(c.phoneText).toBe('+964 750 000 0000');
    expect(c.images.map((i) => [i.kind, i.image])).toEqual([
      ['social', 'assets/fb.png'],
      ['video', 'assets/yu.png'],
      ['website', 'assets/webs.png'],
    ]);
  });

  it('leaves out every address that is not a call, a secure page or a mail', () => {
    // Each override uses a scheme outside `CONTACT_SCHEMES`; plain http fails too, since https is
    // required.
    const c = contacts({
      ...safe,
      makerSocialUrl: 'http://www.facebook.com/kelmora',
      makerVideoUrl: 'javascript:alert(1)',
      makerWebsiteUrl: 'intent://x#Intent;end',
    });
    expect(c.images).toEqual([]);
  });
});
