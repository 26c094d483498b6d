import { installFakeService, type FakeService } from '../../test/fakeService';
import { fakes } from '../../test/ports';
import { setLogSink } from '@/lib/log';
import { getBox } from '@/state/box';
import { Shared } from '@/state/shared';
import { currencyCodes, defaultRates } from './currencyCodes';
import { rates } from './rates';

const getInternational = rates.monitor;

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

describe('getInternational', () => {
  // Rates 1..38, a few as numeric texts, plus a key nobody reads.
  function answer(): Record<string, unknown> {
    const rates: Record<string, unknown> = Object.fromEntries(currencyCodes.map((code, i) => [code, i + 1]));
    rates.IQD = '1310.5';
    rates.IRR = ' 42000 ';
    rates.XAU = 0.0004;
    return rates;
  }

  it('posts the empty object and stores a full table in the default order', async () => {
    service.answer('v2/drawakan/internationals', { body: answer() });
    await expect(getInternational()).resolves.toBeUndefined();
    expect(service.sent[0].body).toBe('{}');
    const stored = JSON.parse(fakes().storage.entries.get('exchangeRates') ?? 'null') as Record<string, number>;
    expect(Object.keys(stored)).toEqual([...currencyCodes]);
    expect(stored).toMatchObject({ USD: 1, IQD: 1310.5, IRR: 42000, SOS: 38 });
    expect(Shared.internationalLoaded).toBe(false);
  });

  const previous = { ...defaultRates(), IQD: 1300 };
  const without = (code: string) => {
    const rates = answer();
    delete rates[code];
    return rates;
  };

  it.each([
    ['status 500', { status: 500, body: answer() }, '0'],
    ['a null body', { body: null }, '0'],
    ['no readable rate at all', { body: { usd: 1, EUR: 'n/a' } }, undefined],
    ['a list', { body: [answer()] }, undefined],
    ['a body that is not JSON', { raw: 'oops' }, undefined],
  ])('stores nothing on %s', async (_case, reply, result) => {
    getBox().put('exchangeRates', previous);
    service.answer('v2/drawakan/internationals', reply);
    await expect(getInternational()).resolves.toBe(result);
    expect(getBox().get('exchangeRates')).toEqual(previous);
  });

  // The answer's own rates replace the older table whole: the code it lacks gets none,
  // not the older table's, so no line is converted at rates of two moments.
  it.each([
    ['a missing code', without('SOS'), 'SOS'],
    ['a rate that is not a number', { ...answer(), EUR: 'n/a' }, 'EUR'],
    ['a rate of null', { ...answer(), USD: null }, 'USD'],
  ])('stores every rate it holds on %s, and none for that code', async (_case, body, lacking) => {
    const logged: unknown[][] = [];
    const before = setLogSink((_level, parts) => logged.push([...parts]));
    try {
      getBox().put('exchangeRates', previous);
      service.answer('v2/drawakan/internationals', { body });
      await expect(getInternational()).resolves.toBeUndefined();
    } finally {
      setLogSink(before);
    }
    const stored = getBox().get('exchangeRates') as Record<string, number>;
    expect(Object.keys(stored)).toEqual(currencyCodes.filter((code) => code !== lacking));
    expect(stored).toMatchObject({ IQD: 1310.5, IRR: 42000 });
    expect(stored).not.toHaveProperty(lacking);
    expect(logged).toEqual([['getInternational', `no usable rate for ${lacking}`]]);
  });
});
