import { log } from '@/lib/log';
import { ports } from '@/platform';
import { appStore } from '@/state/shared';
import { arabicPairs } from './arabic';
import { englishPairs } from './english';
import { languageIds, type LanguageId, type TextKey } from './keys';
import { kurdishPairs } from './kurdish';
import { ownTable } from './own';

export { languageIds } from './keys';
export type { LanguageId, SystemKey, TextKey } from './keys';

export type Table = ReadonlyMap<string, string>;

/** The languages by their own names, as shown and stored. */
export const KURDISH = 'کوردی';
export const ARABIC = 'العربیة';

export const kurdish: Table = new Map(kurdishPairs);
export const arabic: Table = new Map(arabicPairs);
export const english: Table = new Map(englishPairs);

// Until a language is chosen the live table is its own copy of the Kurdish texts.
const initial: Table = new Map(kurdishPairs);

const tables: Readonly<Record<LanguageId, Table>> = { kurdish, arabic, english };

/** The language of a name; any name but the two means English. */
export function topicOf(name: string): LanguageId {
  if (name === KURDISH) return 'kurdish';
  if (name === ARABIC) return 'arabic';
  return 'english';
}

export function tableOf(name: string): Table {
  return tables[topicOf(name)];
}

/** The live table follows the shared `currentLanguage`; nothing is kept beside it. */
export function currentTable(): Table {
  const name = appStore.get().currentLanguage;
  return name === undefined ? initial : tableOf(name);
}

/** The language of a stored name; Kurdish until one is chosen. */
export function languageOf(name: string | undefined): LanguageId {
  return name === undefined ? 'kurdish' : topicOf(name);
}

/** The live language; Kurdish until one is chosen. */
export function liveLanguage(): LanguageId {
  return languageOf(appStore.get().currentLanguage);
}

const pageLanguages: Readonly<Record<LanguageId, string>> = { kurdish: 'ckb', arabic: 'ar', english: 'en' };

/** The page's language tag (Sorani is ckb, so a screen reader picks its voice); number formats keep their own locale. */
export function pageLanguage(language: LanguageId): string {
  return pageLanguages[language];
}

/** A key's text in a language: the system's table first, then the app's own texts. */
export function textIn(language: LanguageId, key: TextKey): string {
  return lookup(tables[language], language, key);
}

const reported = new Set<string>();

function lookup(table: Table, language: LanguageId, key: TextKey): string {
  const text = table.get(key) ?? ownTable.get(key)?.[language];
  if (text !== undefined) return text;
  if (!reported.has(key)) {
    reported.add(key);
    log.debug('no text for key', key);
  }
  return '';
}

/**
 * The live language's text for a key. A key without a text gives the empty text
 * (logged once), so a screen never shows a raw key or fails.
 */
export function t(key: TextKey): string {
  return lookup(currentTable(), liveLanguage(), key);
}

/** True when the live table is the English one. */
export function isEnglishLive(): boolean {
  return currentTable() === english;
}

export type TextDirection = 'ltr' | 'rtl';

/** How a language's text runs: English left to right, Kurdish and Arabic right to left. */
export function directionOf(language: LanguageId): TextDirection {
  return language === 'english' ? 'ltr' : 'rtl';
}

/** The live language's direction. */
export function liveDirection(): TextDirection {
  return directionOf(liveLanguage());
}

/** Makes a language live by its name; any name but the two means English. */
export function selectLanguage(name: string): void {
  appStore.set({ currentLanguage: name });
  const live = topicOf(name);
  const push = ports().push;
  for (const topic of languageIds) {
    const request = topic === live ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic);
    // Not waited for; a failed topic request changes nothing.
    request.catch((error: unknown) => log.debug('push topic request failed', topic, error));
  }
}
