/**
 * The record a day's moves are measured from: the day's last forced record
 * (someone confirmed that jump), else its first. `time` is a column that
 * grows with the records, compared with the day's start (as @start); both
 * lookups are index searches, not scans of the day.
 */
export const dayReferenceSql = (columns: string, table: string, time: string): string =>
  `SELECT ${columns} FROM ${table} WHERE id = COALESCE(
     (SELECT id FROM ${table} WHERE forced = 1 AND ${time} >= @start ORDER BY ${time} DESC, id DESC LIMIT 1),
     (SELECT id FROM ${table} WHERE ${time} >= @start ORDER BY ${time}, id LIMIT 1))`;
