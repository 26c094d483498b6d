import { endpoints } from '@/data/endpoints';
import { fetchAndStore, status200 } from '@/data/fetchAndStore';
import { getFaveCurrecny, storedFavourite } from '@/data/storedChoices';
import { getLastCurrency as getLastCurrencyAtStart, setAfterPriceList } from '@/data/startupFetches';
import { t, textIn, type TextKey } from '@/i18n';
import { log } from '@/lib/log';
import { isJsonObject, type JsonObject } from '@/lib/read';
import { recordText } from '@/lib/recordText';
import { ports } from '@/platform';
import { getBox } from '@/state/box';
import { BoxKeys, PrefsKeys } from '@/state/keys';
import { writePref } from '@/state/prefs';
import { Shared } from '@/state/shared';
import { asPriceRecord } from '@/prices/record';
import {
  HOME_WIDGET,
  WidgetKeys,
  refreshHost,
  refreshingText,
  widgetTexts,
  type WidgetTexts,
} from './widgetTexts';

// The three ways the widget's texts are written: after the start-up price list, after
// a new favourite, and from the widget itself. Each store and redraw is awaited in turn.

/**
 * The latest price record for the widget, kept in memory and as plain text in the
 * preferences store (not in the box). Only a 200 answer holding a price record counts:
 * anything else (an error answer, no network, another shape) yields nothing and changes
 * nothing, so the stored record stays what the app shows. A failed preference write is logged.
 */
async function getLastCurrency(into: 'shared' | 'own' = 'shared'): Promise<JsonObject | undefined> {
  let fetched: JsonObject | undefined;
  const result = await fetchAndStore({
    path: endpoints.lastPrices,
    accept: status200,
    read: asPriceRecord,
    async store(record) {
      if (into === 'shared') Shared.lastCurrency = record;
      // Awaited: the widget's own context may end as soon as the refresh is done.
      await writePref(PrefsKeys.lastCurrency, recordText(record));
      fetched = record;
    },
    onError: { log: 'getLastCurrency' },
  });
  if (result === '0') log.debug('getLastCurrency: the service answered an error; the stored record stays');
  return fetched;
}

/** The widget's own fetch, apart from the start-up's of the same name. */
export const widgetFetches = { getLastCurrency } as const;

function boxRecord(): JsonObject | null {
  const stored = getBox().get(BoxKeys.lastCurrency);
  return isJsonObject(stored) ? stored : null;
}

/** `lastCurrency` becomes the box's copy; with none stored, the value in memory stays. */
function lastCurrencyFromBox(): JsonObject | null {
  Shared.lastCurrency = boxRecord() ?? Shared.lastCurrency;
  return Shared.lastCurrency;
}

async function storeTexts(texts: WidgetTexts): Promise<void> {
  const widget = ports().widget;
  await widget.saveWidgetData(WidgetKeys._counter, texts._counter);
  await widget.saveWidgetData(WidgetKeys.currency, texts.currency);
  await widget.saveWidgetData(WidgetKeys.date, texts.date);
  await widget.updateWidget(HOME_WIDGET);
}

/** The app's two refreshes: the box's record and the favourite, in the live language. */
function storeLiveTexts(): Promise<void> {
  return storeTexts(widgetTexts(lastCurrencyFromBox(), Shared.favCurrency, new Date(), t));
}

/** After the start-up price list: stops without touching the widget when the service answers an error. */
export async function updateAppWidgetAfterPriceList(): Promise<void> {
  try {
    await getFaveCurrecny();
    if ((await getLastCurrencyAtStart()) === '0') return;
    await storeLiveTexts();
  } catch (error) {
    log.error('updateAppWidget', error);
  }
}

/** After a new favourite: whatever the fetch gave, the texts come from the box's record. */
export async function updateAppWidget(): Promise<void> {
  try {
    await getFaveCurrecny();
    await getLastCurrency();
    await storeLiveTexts();
  } catch (error) {
    log.error('updateAppWidget', error);
  }
}

/** The host of an address such as "darvana://updatecounter"; none for no address. */
export function hostOf(address: string | null): string | undefined {
  if (address === null) return undefined;
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]*)/i.exec(address);
  return match?.[1].toLowerCase();
}

// The widget's own context has no live language: its texts are the Kurdish ones.
const kurdishText = (key: TextKey): string => textIn('kurdish', key);

/**
 * The widget's action handler. It may run with no app values loaded, so it loads the
 * favourite and the record itself. "..." shows while it runs; offline it falls back to
 * the stored record for the price and leaves the unit and date texts as they were.
 * The platform runs it inside the app when the app is alive: its favourite and record
 * are its own, so the app's shared values stay what the app's own fetches made them.
 */
export async function backgroundCallback(address: string | null): Promise<void> {
  try {
    const widget = ports().widget;
    await widget.saveWidgetData(WidgetKeys._counter, refreshingText);
    await widget.updateWidget(HOME_WIDGET);
    const favourite = await storedFavourite();
    const record = await getLastCurrency('own');
    const texts = widgetTexts(record ?? boxRecord(), favourite, new Date(), kurdishText);
    if (record === undefined) {
      await widget.saveWidgetData(WidgetKeys._counter, texts._counter);
      await widget.updateWidget(HOME_WIDGET);
      return;
    }
    // Any other action ends here, with "..." shown.
    if (hostOf(address) !== refreshHost) return;
    await storeTexts(texts);
  } catch (error) {
    log.error('backgroundCallback', error);
  }
}

/** Once at start-up: the widget follows every stored start-up price list. */
export function installWidgetRefresh(): void {
  setAfterPriceList(() => {
    void updateAppWidgetAfterPriceList();
  });
}

/** For the start-up sequence: the widget's actions reach `backgroundCallback`. */
export function registerWidgetCallback(): Promise<void> {
  return ports().widget.registerInteractivityCallback(backgroundCallback);
}
