import { liveLanguage, textIn, type LanguageId, type TextKey } from '@/i18n';
import type { PriceChange } from './movement';

const changeKeys: Readonly<Record<PriceChange, TextKey>> = {
  rose: 'a11y_rose',
  fell: 'a11y_fell',
  unchanged: 'a11y_unchanged',
};

/** The word for a price's change, in the live language unless another is given. */
export function changeWord(change: PriceChange, language: LanguageId = liveLanguage()): string {
  return textIn(language, changeKeys[change]);
}

/** Parts of a spoken label joined by the language's comma (the live one unless given). */
export function spokenList(parts: readonly string[], language: LanguageId = liveLanguage()): string {
  return parts.filter((part) => part !== '').join(language === 'english' ? ', ' : '، ');
}
