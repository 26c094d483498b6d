/*
 * Runs the start-up and monitor fetches of the price list, latest record, gold record and messages
 * against a fake service, then looks at where each answer landed: shared memory, the box or the
 * preferences store. Tables drive both groups, so a resource's differences sit in its row. The
 * start-up fetches refuse an error status with "0" and also write preferences. The monitor ones
 * store a well-formed answer whatever its status, leave preferences alone, and for some resources
 * pass failures to the caller.
 */
import { installFakeService, type FakeService } from '../../test/fakeService';
import { fakes } from '../../test/ports';
import { getBox } from '@/state/box';
import { type AppState, Shared } from '@/state/shared';
import { goldRecord } from './gold';
import { latestRecord } from './latestRecord';
import { messageFeed } from './messages';
import { priceList, setAfterPriceList } from './priceList';

// The start-up and monitor variants of the four shared resources, side by side.

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The lists are expected in preferences as JSON, the single records as unquoted {key: value} text,
 * so each row spells out its exact string.
 */
const startCases = [
  { name: 'getAllCurrency', run: priceList.start, path: 'v2/drawakan/get', body: [{ dinar_slemany: 1 }, { dinar_slemany: 2 }], member: 'allPrice' as const, prefs: '[{"dinar_slemany":1},{"dinar_slemany":2}]' },
  { name: 'getLastCurrency', run: latestRecord.start, path: 'drawakan/last', body: { dinar_slemany: 151000, note: 'x' }, member: 'lastCurrency' as const, prefs: '{dinar_slemany: 151000, note: x}' },
  { name: 'getLastGold', run: goldRecord.start, path: 'gold/last', body: { g_24: 600000 }, member: 'lastGold' as const, prefs: '{g_24: 600000}' },
  { name: 'getAllMessages', run: messageFeed.start, path: 'messages/get', body: [{ message_english: 'hi' }], member: 'allMessages' as const, prefs: '[{"message_english":"hi"}]' },
];

describe.each(startCases)('$name at start-up', ({ run, path, body, member, prefs }) => {
  it('stores the answer in memory, the box and the preferences store', async () => {
    const service = installFakeService();
    service.answer(path, { body });
    expect(await run()).toBeUndefined();
    await flush();
    expect(Shared[member]).toEqual(body);
    // A missing entry parses as null and fails the comparison, rather than making JSON.parse
    // throw.
    expect(JSON.parse(fakes().storage.entries.get(member) ?? 'null')).toEqual(body);
    expect(fakes().preferences.entries.get(member)).toBe(prefs);
    // Looked up by path because a run can send more than one request: a stored price list also
    // starts a gold fetch.
    expect(service.sent.find((s) => s.path === path)?.body).toBe('');
  });

  // Decoding comes before the status check, so "0" needs a body that parses as JSON. The other
  // failures are swallowed and resolve to undefined. The wrong form swaps the shapes: a list
  // resource gets an object, a record gets a list.
  it.each([
    ['an error status with a JSON body', { status: 500, body }, '0'],
    ['a body that is not JSON', { raw: '<html>' }, undefined],
    ['an answer of the wrong form', { body: body instanceof Array ? { oops: 1 } : [1, 2] }, undefined],
    ['no network', { networkError: true }, undefined],
  ])('changes nothing on %s', async (_case, answer, result) => {
    const service = installFakeService();
    service.answer(path, answer);
    // Seeded directly in storage, so a write by the failed fetch would show as a changed value.
    fakes().storage.entries.set(member, '"kept"');
    expect(await run()).toBe(result);
    await flush();
    expect(fakes().storage.entries.get(member)).toBe('"kept"');
    expect(fakes().preferences.entries.has(member)).toBe(false);
  });
});

it('starts the widget refresh and the gold fetch after a stored price list', async () => {
  const service = installFakeService();
  service.answer('v2/drawakan/get', { body: [{}] });
  const after = jest.fn();
  setAfterPriceList(after);
  await priceList.start();
  await flush();
  expect(after).toHaveBeenCalledTimes(1);
  expect(service.paths()).toContain('gold/last');
  // The hook outlives this test, so a function that does nothing replaces the mock.
  setAfterPriceList(() => undefined);
});

describe('on the monitor', () => {
  let service: FakeService;

  // A new service for each test keeps the recorded requests to that test's own, which the exact
  // path list and sent[0] below rely on.
  beforeEach(() => {
    service = installFakeService();
  });

  type Stored = 'allPrice' | 'allMessages' | 'lastCurrency' | 'lastGold';
  // The throws column matters to the monitor's full refresh: a rejected price list or gold fetch
  // ends it before the rebuild, while messages and the latest record resolve and let it go on.
  const monitorCases: { name: string; fetch: () => Promise<unknown>; path: string; key: Stored; good: unknown; wrong: unknown; throws: boolean }[] = [
    { name: 'getAllCurrency', fetch: priceList.monitor, path: 'drawakan/get', key: 'allPrice', good: [{ dinar_slemany: 152250 }], wrong: { dinar_slemany: 1 }, throws: true },
    { name: 'getLastCurrency', fetch: latestRecord.monitor, path: 'drawakan/last', key: 'lastCurrency', good: { dinar_slemany: 152250 }, wrong: [], throws: false },
    { name: 'getLastGold', fetch: goldRecord.monitor, path: 'gold/last', key: 'lastGold', good: { gold_21: 480000 }, wrong: [], throws: true },
    { name: 'getAllMessages', fetch: messageFeed.monitor, path: 'messages/get', key: 'allMessages', good: [{ message: 'سڵاو' }], wrong: {}, throws: false },
  ];

  function storedIn(key: Stored): { memory: AppState[Stored]; box: unknown } {
    return { memory: Shared[key], box: getBox().get(key) };
  }

  describe.each(monitorCases)('$name', ({ fetch, path, key, good, wrong, throws }) => {
    it('stores the answer in memory and the box whatever the status, never in the preferences', async () => {
      service.answer(path, { status: 500, body: good });
      await fetch();
      // Exactly one request: unlike at start-up, the monitor's price list does not set off a gold
      // fetch.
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
      // A good answer is stored first, so the failing second fetch has something it could wrongly
      // replace.
      service.answer(path, { body: good });
      await fetch();
      service.answer(path, answer);
      if (throws) await expect(fetch()).rejects.toThrow();
      else await expect(fetch()).resolves.toBeUndefined();
      expect(storedIn(key)).toEqual({ memory: good, box: good });
    });
  });
});
