import { isEnglishLive, t, type TextKey } from '@/i18n';
import type { PriceChange } from './movement';

const changeKeys: Readonly<Record<PriceChange, TextKey>> = {
  rose: 'a11y_rose',
  fell: 'a11y_fell',
  unchanged: 'a11y_unchanged',
};

/** The word for a price's change, in the live language. */
export function changeWord(change: PriceChange): string {
  return t(changeKeys[change]);
}

/** Parts of a spoken label joined by the live language's comma. */
export function spokenList(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(isEnglishLive() ? ', ' : '، ');
}
