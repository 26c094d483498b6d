import { dayText } from '@/lib/days';
import { dayStart, listRange, openingRange, pickedRange, rangeFor, reportRequest, type RangeKey } from './ranges';

const untouched = { fromDate: new Date(2020, 5, 1), toDate: new Date(2020, 5, 9) };

// Local date-times, so the cases hold in every time zone.
const jan15 = new Date(2025, 0, 15, 14, 30);
const newYearsEve = new Date(2024, 11, 31, 23, 59);
const leapDay = new Date(2024, 1, 29, 9, 0);
const march1 = new Date(2024, 2, 1, 0, 0);

describe('range arithmetic', () => {
  it.each<[string, Date, RangeKey, string, string]>([
    ['15 January', jan15, 'this_month', '2025-01-01', '2025-01-15'],
    ['15 January', jan15, 'last_month', '2024-12-01', '2024-12-31'],
    ['15 January', jan15, 'this_year', '2025-01-01', '2025-01-15'],
    ['15 January', jan15, 'last_year', '2024-01-01', '2024-12-31'],
    ['15 January', jan15, 'last_2_year', '2023-01-01', '2025-01-15'],
    ['15 January', jan15, 'last_3_year', '2022-01-01', '2025-01-15'],
    ['15 January', jan15, 'last_4_year', '2021-01-01', '2025-01-15'],
    ['the last minute of a year', newYearsEve, 'last_month', '2024-11-01', '2024-11-30'],
    ['the last minute of a year', newYearsEve, 'this_year', '2024-01-01', '2024-12-31'],
    ['the last minute of a year', newYearsEve, 'last_year', '2023-01-01', '2023-12-31'],
    ['a leap day', leapDay, 'this_month', '2024-02-01', '2024-02-29'],
    ['a leap day', leapDay, 'last_month', '2024-01-01', '2024-01-31'],
    ['a leap day', leapDay, 'last_4_year', '2020-01-01', '2024-02-29'],
    ['the day after a leap day', march1, 'last_month', '2024-02-01', '2024-02-29'],
    ['a custom range', jan15, 'custom', '2020-06-01', '2020-06-09'],
  ])('on %s, %s sends %s to %s', (_day, now, key, from, to) => {
    expect(reportRequest(rangeFor(key, now, untouched))).toEqual({ from, to });
  });

  it('starts the ranges at local midnight and ends the open ones at now', () => {
    const range = rangeFor('last_2_year', jan15, untouched);
    expect(range.fromDate).toEqual(new Date(2023, 0, 1));
    expect(range.toDate.getTime()).toBe(jan15.getTime());
    expect(rangeFor('last_month', jan15, untouched).toDate).toEqual(new Date(2024, 11, 31));
  });

  it('opens on the five days before now', () => {
    const range = openingRange(jan15);
    expect(jan15.getTime() - range.fromDate.getTime()).toBe(5 * 24 * 60 * 60 * 1000);
    expect(reportRequest(range)).toEqual({ from: '2025-01-10', to: '2025-01-15' });
  });
});

describe('the picked range', () => {
  it.each<[string | undefined, string | undefined, [string, string] | undefined]>([
    ['2024-03-01', '2024-03-20', ['2024-03-01', '2024-03-20']],
    ['2024-03-05', '2024-03-05', ['2024-03-05', '2024-03-05']],
    // Only a start day: nothing to save.
    ['2024-03-01', undefined, undefined],
    [undefined, undefined, undefined],
    // The start may not follow the end.
    ['2024-03-20', '2024-03-01', undefined],
    ['2023-02-29', '2023-03-01', undefined],
    ['03/01/2024', '2024-03-02', undefined],
  ])('%p to %p gives %p', (start, end, expected) => {
    const range = pickedRange(start, end);
    expect(range && [dayText(range.fromDate), dayText(range.toDate)]).toEqual(expected);
  });

  it('reads a day as its local midnight', () => {
    expect(dayStart('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });
});

describe('the days a stored list covers', () => {
  const at = (created_at: unknown) => ({ created_at, dinar_slemany: 146000 });
  it.each<[string, unknown[], [string, string] | undefined]>([
    ['in list order', [at('2024-03-03T00:00:00+03:00'), at('2024-03-09T00:00:00+03:00')], ['2024-03-03', '2024-03-09']],
    // The day as written, whatever the zone: not the local day of the moment.
    ['out of order', [at('2024-03-09T23:00:00-05:00'), at('2023-12-31T00:00:00+03:00'), at('2024-01-15')], ['2023-12-31', '2024-03-09']],
    ['one day', [at('2024-03-05T00:00:00+03:00')], ['2024-03-05', '2024-03-05']],
    ['records without a day left out', [at(null), at('2024-02-30'), at('2024-03-05'), {}, 'x'], ['2024-03-05', '2024-03-05']],
    ['no day at all', [at(20240305), {}], undefined],
    ['an empty list', [], undefined],
  ])('%s', (_, records, expected) => {
    const range = listRange(records);
    expect(range && [dayText(range.fromDate), dayText(range.toDate)]).toEqual(expected);
  });
});
