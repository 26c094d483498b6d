import { t } from '@/i18n';
import { field, presentNote } from '@/lib/read';

// Fields whose name depends on the live language.

/** The note of the day of a price or gold record, or undefined when it has none. */
export function noteOf(record: unknown): string | undefined {
  return presentNote(field(record, t('note1')));
}

/** A message record's text in the live language. */
export function messageText(record: unknown): string {
  const value = field(record, t('message_lang'));
  if (typeof value === 'string') return value;
  // Numbers and booleans read as their text; a map, a list or nothing as no text.
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
