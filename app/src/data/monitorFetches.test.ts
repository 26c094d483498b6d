import { fakes } from '../../test/ports';
import { installFakeService, type FakeService } from '../../test/fakeService';
import { setLogSink } from '@/lib/log';
import { getBox } from '@/state/box';
import { type AppState, Shared } from '@/state/shared';
import { currencyCodes, defaultRates } from './currencyCodes';
import { monitorFetches } from './monitorFetches';

const { getAllCurrency, getAllMessages, getInternational, getLastCurrency, getLastGold } = monitorFetches;

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

type Stored = 'allPrice' | 'allMessages' | 'lastCurrency' | 'lastGold';
const lists: { name: string; fetch: () => Promise<unknown>; path: string; key: Stored; good: unknown; wrong: unknown; throws: boolean }[] = [
  { name: 'getAllCurrency', fetch: getAllCurrency, path: 'drawakan/get', key: 'allPrice', good: [{ dinar_slemany: 152250 }], wrong: { dinar_slemany: 1 }, throws: true },
  { name: 'getLastCurrency', fetch: getLastCurrency, path: 'drawakan/last', key: 'lastCurrency', good: { dinar_slemany: 152250 }, wrong: [], throws: false },
  { name: 'getLastGold', fetch: getLastGold, path: 'gold/last', key: 'lastGold', good: { gold_21: 480000 }, wrong: [], throws: true },
  { name: 'getAllMessages', fetch: getAllMessages, path: 'messages/get', key: 'allMessages', good: [{ message: 'سڵاو' }], wrong: {}, throws: false },
];

function storedIn(key: Stored): { memory: AppState[Stored]; box: unknown } {
  return { memory: Shared[key], box: getBox().get(key) };
}

describe.each(lists)('$name', ({ fetch, path, key, good, wrong, throws }) => {
  it('stores the answer in memory and the box whatever the status, never in the preferences', async () => {
    service.answer(path, { status: 500, body: good });
    await fetch();
    expect(service.paths()).toEqual([path]);
    expect(service.sent[0].body).toBe('');
    expect(storedIn(key)).toEqual({ memory: good, box: good });
    expect(fakes().preferences.entries.size).toBe(0);
  });

  it.each([
    ['an answer of the wrong shape', { body: wrong }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a network failure', { networkError: true }],
  ])('keeps the stored value on %s', async (_case, answer) => {
    service.answer(path, { body: good });
    await fetch();
    service.answer(path, answer);
    if (throws) await expect(fetch()).rejects.toThrow();
    else await expect(fetch()).resolves.toBeUndefined();
    expect(storedIn(key)).toEqual({ memory: good, box: good });
  });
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
