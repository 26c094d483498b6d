import { dayText, daysBefore, dayTimeText } from './days';

describe('local calendar texts', () => {
  it.each([
    [new Date(2024, 0, 5, 9, 5), '2024-01-05', '2024-01-05 09:05'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31', '2023-12-31 23:59'],
    [new Date(987, 6, 1, 0, 0), '0987-07-01', '0987-07-01 00:00'],
  ])('%s', (date, day, dayTime) => {
    expect(dayText(date)).toBe(day);
    expect(dayTimeText(date)).toBe(dayTime);
  });

  it('goes back calendar days, across a month and a year, keeping the time of day', () => {
    expect(dayTimeText(daysBefore(new Date(2024, 2, 3, 14, 30), 7))).toBe('2024-02-25 14:30');
    expect(dayTimeText(daysBefore(new Date(2024, 0, 4, 8, 0), 7))).toBe('2023-12-28 08:00');
    const start = new Date(2024, 5, 10);
    daysBefore(start, 3);
    expect(dayText(start)).toBe('2024-06-10');
  });
});
