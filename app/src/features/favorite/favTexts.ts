import { t } from '../../i18n';
import { Shared } from '../../state/shared';
import { isFavoriteKey, priceKeys } from '../priceKeys';
import { symbolOf, unitText } from './widgetTexts';

// Texts of the favourite from the shared values alone: the home header and the
// widget refreshes of the app draw them the same way.

/** "100" and the name of what it counts, in the live language. */
export function favPriceTodayText(): string {
  return unitText(Shared.favCurrency, t);
}

export function favSymbol(): string {
  return symbolOf(Shared.favCurrency);
}

/** The translation key of the favourite's name; none for a key that is not a choice. */
export function favNameKey(fav: string | undefined): string | undefined {
  return isFavoriteKey(fav) ? priceKeys[fav].nameKey : undefined;
}
