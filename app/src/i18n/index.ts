import { log } from '@/lib/log';
import { ports } from '@/platform';
import { appStore } from '@/state/shared';
import { arabicPairs } from './arabic';
import { englishPairs } from './english';
import { kurdishPairs } from './kurdish';

export type Table = ReadonlyMap<string, string>;

/** The languages by their own names, as shown and stored. */
export const KURDISH = 'کوردی';
export const ARABIC = 'العربیة';

export const kurdish: Table = new Map(kurdishPairs);
export const arabic: Table = new Map(arabicPairs);
export const english: Table = new Map(englishPairs);

// The live table starts as its own copy of the Kurdish texts.
let current: Table = new Map(kurdishPairs);

export function currentTable(): Table {
  return current;
}

const reported = new Set<string>();

/**
 * The live table's text for a key. A key the live table lacks gives the empty text
 * (logged once), so a screen never shows a raw key or fails.
 */
export function t(key: string): string {
  const text = current.get(key);
  if (text !== undefined) return text;
  if (!reported.has(key)) {
    reported.add(key);
    log.debug('no text for key', key);
  }
  return '';
}

/** True when the live table is the English one (its `langauge` text reads "Language"). */
export function isEnglishLive(): boolean {
  return current.get('langauge') === 'Language';
}

const topics = ['kurdish', 'arabic', 'english'] as const;

export function topicOf(name: string): (typeof topics)[number] {
  if (name === KURDISH) return 'kurdish';
  if (name === ARABIC) return 'arabic';
  return 'english';
}

export function tableOf(name: string): Table {
  if (name === KURDISH) return kurdish;
  if (name === ARABIC) return arabic;
  return english;
}

/** Makes a language live by its name; any name but the two means English. */
export function selectLanguage(name: string): void {
  current = tableOf(name);
  appStore.set({ currentLanguage: name });
  const live = topicOf(name);
  const push = ports().push;
  for (const topic of topics) {
    const request = topic === live ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic);
    // Not waited for; a failed topic request changes nothing.
    request.catch((error: unknown) => log.debug('push topic request failed', topic, error));
  }
}

/** For tests: the live table of a fresh process. */
export function resetLanguage(): void {
  current = new Map(kurdishPairs);
}
