import { installFakeService, type FakeAnswer } from '../../test/fakeService';
import { fakes } from '../../test/ports';
import { Shared } from '@/state/shared';
import { report } from './report';

const day = (date: string, slemany: number) => ({ created_at: `${date}T00:00:00.000000Z`, dinar_slemany: slemany });
const storedList = [day('2024-01-01', 145000)];
const fetchedList = [day('2024-01-08', 145500), day('2024-01-09', 146000)];

function storeInBox(list: unknown) {
  fakes().storage.entries.set('reportsDataHome', JSON.stringify(list));
}

function boxList(): unknown {
  const text = fakes().storage.entries.get('reportsDataHome');
  return text === undefined ? undefined : JSON.parse(text);
}

async function open() {
  const handed: (readonly unknown[])[] = [];
  const result = await report.week((reports) => handed.push(reports));
  return { handed, result };
}

describe('the week of the open card', () => {
  it('hands over the stored list at once, then the week fetched once in this run', async () => {
    const service = installFakeService();
    service.answer('v2/drawakan/get-report', { body: fetchedList });
    storeInBox(storedList);

    const first = await open();
    expect(first.handed).toEqual([storedList, fetchedList]);
    expect(boxList()).toEqual(fetchedList);
    expect(Shared.homeReportsLoaded).toBe(true);

    const second = await open();
    expect(second.handed).toEqual([fetchedList]);
    expect(service.paths()).toEqual(['v2/drawakan/get-report']);
  });

  it('asks for the last seven days as local year-month-day', async () => {
    // Just after local midnight (east of UTC still the day before there), across a leap day.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 0, 20), advanceTimers: true });
    try {
      const service = installFakeService();
      service.answer('v2/drawakan/get-report', { body: [] });
      await open();
      expect(JSON.parse(service.sent[0].body)).toEqual({ from: '2024-02-23', to: '2024-03-01' });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, FakeAnswer, '0' | undefined]>([
    ['an error status', { status: 500, body: { error: 'down' } }, '0'],
    ['a null body', { body: null }, '0'],
    ['a record instead of a list', { body: { dinar_slemany: 1 } }, undefined],
    ['a body that is not JSON', { raw: 'oops' }, undefined],
    ['no network', { networkError: true }, undefined],
  ])('on %s keeps the stored list and tries again at the next opening', async (_case, answer, result) => {
    const service = installFakeService();
    service.answer('v2/drawakan/get-report', answer);
    storeInBox(storedList);

    const first = await open();
    expect(first).toEqual({ handed: [storedList], result });
    expect(boxList()).toEqual(storedList);
    expect(Shared.homeReportsLoaded).toBe(false);

    await open();
    expect(service.paths()).toEqual(['v2/drawakan/get-report', 'v2/drawakan/get-report']);
  });

  it('hands over an empty list when nothing was ever stored', async () => {
    installFakeService().offline(true);
    expect((await open()).handed).toEqual([[]]);
  });
});
