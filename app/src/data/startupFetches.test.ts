import { installFakeService } from '../../test/fakeService';
import { fakes } from '../../test/ports';
import { Shared } from '@/state/shared';
import { getAllCurrency, getAllMessages, getLastCurrency, getLastGold, setAfterPriceList } from './startupFetches';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const cases = [
  { name: 'getAllCurrency', run: getAllCurrency, path: 'v2/drawakan/get', body: [{ dinar_slemany: 1 }, { dinar_slemany: 2 }], member: 'allPrice' as const, prefs: '[{"dinar_slemany":1},{"dinar_slemany":2}]' },
  { name: 'getLastCurrency', run: getLastCurrency, path: 'drawakan/last', body: { dinar_slemany: 151000, note: 'x' }, member: 'lastCurrency' as const, prefs: '{dinar_slemany: 151000, note: x}' },
  { name: 'getLastGold', run: getLastGold, path: 'gold/last', body: { g_24: 600000 }, member: 'lastGold' as const, prefs: '{g_24: 600000}' },
  { name: 'getAllMessages', run: getAllMessages, path: 'messages/get', body: [{ message_english: 'hi' }], member: 'allMessages' as const, prefs: '[{"message_english":"hi"}]' },
];

describe.each(cases)('$name', ({ run, path, body, member, prefs }) => {
  it('stores the answer in memory, the box and the preferences store', async () => {
    const service = installFakeService();
    service.answer(path, { body });
    expect(await run()).toBeUndefined();
    await flush();
    expect(Shared[member]).toEqual(body);
    expect(JSON.parse(fakes().storage.entries.get(member) ?? 'null')).toEqual(body);
    expect(fakes().preferences.entries.get(member)).toBe(prefs);
    expect(service.sent.find((s) => s.path === path)?.body).toBe('');
  });

  it.each([
    ['an error status with a JSON body', { status: 500, body }, '0'],
    ['a body that is not JSON', { raw: '<html>' }, undefined],
    ['an answer of the wrong form', { body: body instanceof Array ? { oops: 1 } : [1, 2] }, undefined],
    ['no network', { networkError: true }, undefined],
  ])('changes nothing on %s', async (_case, answer, result) => {
    const service = installFakeService();
    service.answer(path, answer);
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
  await getAllCurrency();
  await flush();
  expect(after).toHaveBeenCalledTimes(1);
  expect(service.paths()).toContain('gold/last');
  setAfterPriceList(() => undefined);
});
