import { t } from '../../i18n';
import { Shared } from '../../state/shared';
import { symbolOf, unitText } from './widgetTexts';

// Texts of the favourite from the shared values alone: the home header and the
// widget refreshes of the app draw them the same way.

const dinarNames: ReadonlyMap<string, string> = new Map([
  ['dinar_slemany', 'slemany_borsa'],
  ['dinar_hawler', 'hawler_borsa'],
  ['dinar_baghdad', 'baghdad_borsa'],
  ['dinar_kirkuk', 'kirkuk_borsa'],
  ['dinar_basra', 'basra_borsa'],
  ['dinar_dhok', 'dhok_borsa'],
  ['dinar_najaf', 'najaf_borsa'],
]);

/** "100" and the name of what it counts, in the live language. */
export function favPriceTodayText(): string {
  return unitText(Shared.favCurrency, t);
}

export function favSymbol(): string {
  return symbolOf(Shared.favCurrency);
}

/** The translation key of the favourite's name; none for a key that is not a choice. */
export function favNameKey(fav: string | undefined): string | undefined {
  if (fav === 'pownd' || fav === 'euro' || fav === 'lira' || fav === 'tman') return fav;
  return fav === undefined ? undefined : dinarNames.get(fav);
}
