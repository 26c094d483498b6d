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

/**
 * The last record before the day's start (the previous market day's close),
 * unless the day holds a forced record: then that one alone is the reference.
 * Without it a walk could restart at midnight from a record near the limit.
 */
export const previousCloseSql = (columns: string, table: string, time: string): string =>
  `SELECT ${columns} FROM ${table}
   WHERE ${time} < @start AND NOT EXISTS (SELECT 1 FROM ${table} WHERE forced = 1 AND ${time} >= @start)
   ORDER BY ${time} DESC, id DESC LIMIT 1`;
