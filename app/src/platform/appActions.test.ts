import { fakes } from '../../test/ports';
import { lunchLink } from './appActions';

describe('lunchLink', () => {
  it.each(['https://example.com/prices', 'http://example.com', 'mailto:info@example.com', 'tel:+9647500000000'])(
    'opens %s',
    async (url) => {
      await lunchLink(url);
      expect(fakes().links.opened).toEqual([url]);
    },
  );

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', 'myapp://open', '', 'example.com'])(
    'never asks the platform about %p',
    async (url) => {
      await lunchLink(url);
      expect(fakes().links.asked).toEqual([]);
      expect(fakes().links.opened).toEqual([]);
    },
  );
});
