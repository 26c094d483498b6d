import type { LanguageId } from '@/i18n/keys';

/** One of the app's own texts, in each language. */
export type OwnText = Readonly<Record<LanguageId, string>>;

/**
 * An area's own texts: the texts the system's tables lack (spoken labels, messages of
 * failures they do not name). Keys are lower case with underscores, like the tables'.
 */
export function ownTexts<K extends string>(texts: Readonly<Record<K, OwnText>>): Readonly<Record<K, OwnText>> {
  return texts;
}
