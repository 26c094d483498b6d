import { installFakeService, type FakeService } from '../../test/fakeService';
import { fakes } from '../../test/ports';
import { Shared } from '@/state/shared';
import { latestRecord } from './latestRecord';

const stored = { dinar_slemany: 145000, euro: 107.25, updated_at: '2024-01-14 18:00:00' };
const fetched = { dinar_slemany: 146500, euro: 109.75, updated_at: '2024-01-15 09:00:00' };

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

function storeInBox(record: unknown) {
  fakes().storage.entries.set('lastCurrency', JSON.stringify(record));
}

describe('the widget’s latest record', () => {
  it('takes a record into memory and the preferences, not the box', async () => {
    storeInBox(stored);
    service.answer('drawakan/last', { body: fetched });
    await expect(latestRecord.widget()).resolves.toEqual(fetched);
    expect(Shared.lastCurrency).toEqual(fetched);
    expect(fakes().preferences.entries.get('lastCurrency')).toBe(
      '{dinar_slemany: 146500, euro: 109.75, updated_at: 2024-01-15 09:00:00}',
    );
    expect(JSON.parse(fakes().storage.entries.get('lastCurrency') ?? '')).toEqual(stored);
  });

  it('leaves the app’s record alone when fetched for the widget’s own action', async () => {
    Shared.lastCurrency = stored;
    service.answer('drawakan/last', { body: fetched });
    await expect(latestRecord.widget('own')).resolves.toEqual(fetched);
    expect(Shared.lastCurrency).toEqual(stored);
  });

  it.each([
    ['no network', { networkError: true }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a list instead of a record', { body: [fetched] }],
    ['null', { body: null }],
    // The service's own error answer is an object, but no price record.
    ['an error answer', { status: 500, body: { error: 'internal error' } }],
    ['a record with an error status', { status: 503, body: fetched }],
    ['an object without prices', { body: { updated_at: '2024-01-15 09:00:00' } }],
  ])('yields nothing and changes nothing on %s', async (_case, answer) => {
    Shared.lastCurrency = stored;
    fakes().preferences.entries.set('lastCurrency', 'before');
    service.answer('drawakan/last', answer);
    await expect(latestRecord.widget()).resolves.toBeUndefined();
    expect(Shared.lastCurrency).toEqual(stored);
    expect(fakes().preferences.entries.get('lastCurrency')).toBe('before');
  });
});

describe('the box’s copy', () => {
  it.each([
    ['a stored record replaces the one in memory', stored, { dinar_slemany: 1 }, stored],
    ['with none stored the one in memory stays', undefined, fetched, fetched],
    ['a stored list is no record', [stored], fetched, fetched],
  ])('%s', (_case, boxed, inMemory, expected) => {
    if (boxed !== undefined) storeInBox(boxed);
    Shared.lastCurrency = inMemory;
    expect(latestRecord.fromBox()).toEqual(expected);
    expect(Shared.lastCurrency).toEqual(expected);
  });
});
