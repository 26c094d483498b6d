import { priceOne, getFavDinar } from './rates';
import { market, marketWith, symbols } from './testMarket';

const sym = (name: string): string => symbols.get(name) ?? name;

describe('the automatic rate between two currencies', () => {
  it.each([
    ['US Dollar', 'Iraqi Dinar', '1460.0'],
    // Twelve significant digits: 100 / 146000 is 0.000684931506849...
    ['Iraqi Dinar', 'US Dollar', '0.000684931506849'],
    ['US Dollar', 'Turkish Lira', '3.4'],
    ['Turkish Lira', 'US Dollar', '0.294117647059'],
    ['US Dollar', 'Euro', '0.921658986175'],
    ['Euro', 'US Dollar', '1.085'],
    ['US Dollar', 'British Pound', '0.78431372549'],
    ['US Dollar', 'Iranian Toman', '90000.0'],
    ['US Dollar', 'Saudi Riyal', '3.75'],
    // Neither side the dollar: the quotient of the two dollar values, without a division's last bits.
    ['British Pound', 'Iraqi Dinar', '1861.5'],
    ['Iranian Toman', 'Turkish Lira', '0.0000377777777778'],
  ])('%s to %s is %s', (top, bottom, rate) => {
    expect(priceOne(sym(top), sym(bottom), market)).toBe(rate);
  });
});

// A toman is worth about a hundred-thousandth of a dollar: rounded to 7 decimals its
// dollar value was 0.24 % off.
it('converts 10,000,000 toman at 9,732,000 per 100 dollars into 102.75 dollars', () => {
  const rate = Number(priceOne(sym('Iranian Toman'), sym('US Dollar'), marketWith({ tman: '9732000' })));
  expect((10_000_000 * rate).toFixed(2)).toBe('102.75');
  const toLira = Number(priceOne(sym('Iranian Toman'), sym('Turkish Lira'), marketWith({ tman: '9732000' })));
  expect((10_000_000 * toLira).toFixed(2)).toBe(((10_000_000 * 100) / 9_732_000 / (100 / 340)).toFixed(2));
});

describe('the dinar is valued at the favourite market', () => {
  it.each([
    ['dinar_slemany', 146000, '1460.0'],
    ['dinar_hawler', 146050, '1460.5'],
    ['dinar_basra', '147000', '1470.0'],
    // A favourite that is no dinar market values the dinar at Slemany.
    ['tman', 146000, '1460.0'],
    ['euro', 146000, '1460.0'],
    [undefined, 146000, '1460.0'],
  ])('favourite %s: the price %s, %s dinars for a dollar', (fav, price, rate) => {
    const m = { ...market, favCurrency: fav };
    expect(getFavDinar(m)).toBe(price);
    expect(priceOne('$', 'د.ع', m)).toBe(rate);
  });
});

describe('a price that cannot be used gives no rate, never NaN or Infinity', () => {
  it.each([
    ['no price record', { lastCurrency: null, favCurrency: 'dinar_slemany' }, '$', 'TRY'],
    ['the lira price missing', marketWith({ lira: undefined }), '$', 'TRY'],
    ['the lira price not a number', marketWith({ lira: 'n/a' }), 'TRY', '$'],
    ['a zero lira price', marketWith({ lira: 0 }), '$', 'TRY'],
    ['a zero price as text', marketWith({ euro: '0' }), '€', '$'],
    ['the favourite market not a number', marketWith({}, 'dinar_najaf'), '$', 'د.ع'],
    ['the other side not priced', marketWith({ pownd: null }), 'د.ع', '£'],
  ])('%s', (_case, m, top, bottom) => {
    expect(priceOne(top, bottom, m)).toBeUndefined();
  });
});
