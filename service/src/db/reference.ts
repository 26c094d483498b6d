/**
 * The record a day's moves are measured from: the day's last forced record
 * (someone confirmed that jump), else its first. `where` picks the day's rows.
 */
export const dayReferenceSql = (columns: string, table: string, where: string): string =>
  `SELECT ${columns} FROM ${table} WHERE id = (
     SELECT COALESCE(MAX(CASE WHEN forced = 1 THEN id END), MIN(id)) FROM ${table} WHERE ${where})`;
