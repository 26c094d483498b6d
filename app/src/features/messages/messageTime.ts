// The time under a message: its UTC posting time shown in the device's time zone.

/** Minutes east of UTC at a given instant (the device's zone, with its summer time). */
export type OffsetOf = (instant: Date) => number;

export const deviceOffset: OffsetOf = (instant) => -instant.getTimezoneOffset();

// Year-month-day, a space, hours and minutes; anything after the minutes is ignored.
const stamp = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** The posting time of `created_at`, or undefined when it is not a real date and time. */
export function readPostedAt(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = stamp.exec(value);
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day, hours, minutes));
  // Date.UTC rolls over (13th month, 25th hour): such a text is no time at all.
  const same =
    at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day && at.getUTCHours() === hours;
  return same && minutes < 60 ? at : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "MM-DD", a space, the hour word, two spaces and "HH:mm" in local time; undefined when
 * the record's time does not read, so no invented date is shown.
 */
export function messageTimeText(createdAt: unknown, hourText: string, offsetOf: OffsetOf = deviceOffset): string | undefined {
  const at = readPostedAt(createdAt);
  if (!at) return undefined;
  const local = new Date(at.getTime() + offsetOf(at) * 60_000);
  return `${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ${hourText}  ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
