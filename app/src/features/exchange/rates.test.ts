import { priceOne, getFavDinar } from './rates';
import { market, marketWith, symbols } from './testMarket';

const sym = (name: string): string => symbols.get(name) ?? name;

describe('the automatic rate between two currencies', () => {
  it.each([
    ['US Dollar', 'Iraqi Dinar', '1460.0'],
    // Dollar values are rounded to 7 decimals: 100 / 146000 is 0.0006849.
    ['Iraqi Dinar', 'US Dollar', '0.0006849'],
    ['US Dollar', 'Turkish Lira', '3.4'],
    ['Turkish Lira', 'US Dollar', '0.2941176'],
    ['US Dollar', 'Euro', '0.9216589861751152'],
    ['Euro', 'US Dollar', '1.085'],
    ['US Dollar', 'British Pound', '0.7843137254901961'],
    ['US Dollar', 'Iranian Toman', '90000.0'],
    ['US Dollar', 'Saudi Riyal', '3.75'],
    // Neither side the dollar: the quotient of the two rounded dollar values.
    ['British Pound', 'Iraqi Dinar', '1861.5856329391152'],
    ['Iranian Toman', 'Turkish Lira', '0.00003774000603840097'],
  ])('%s to %s is %s', (top, bottom, rate) => {
    expect(priceOne(sym(top), sym(bottom), market)).toBe(rate);
  });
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
    // 100 / 1e10 rounds to 0 at 7 decimals: dividing by it has no answer.
    ['a dollar value that rounds to zero', marketWith({ tman: 1e10 }), 'TRY', 'تمەن'],
  ])('%s', (_case, m, top, bottom) => {
    expect(priceOne(top, bottom, m)).toBeUndefined();
  });
});
