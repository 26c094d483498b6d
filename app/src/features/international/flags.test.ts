import { imageOf } from '@/assets';
import { currencyCodes } from '@/data/currencyCodes';
import { currencyFlags } from './flags';

it('has a shipped flag image for every currency, and no flag for anything else', () => {
  for (const code of currencyCodes) expect(imageOf(currencyFlags[code])).toBeDefined();
  expect(Object.keys(currencyFlags)).toHaveLength(currencyCodes.length);
});
