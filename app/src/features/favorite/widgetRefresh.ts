import { latestRecord } from '@/data/latestRecord';
import { setAfterPriceList } from '@/data/priceList';
import { getFaveCurrecny, storedFavourite } from '@/data/storedChoices';
import { t, textIn, type TextKey } from '@/i18n';
import { log } from '@/lib/log';
import { ports } from '@/platform';
import { Shared } from '@/state/shared';
import {
  HOME_WIDGET,
  WidgetKeys,
  refreshHost,
  refreshingText,
  widgetTexts,
  type WidgetTexts,
} from './widgetTexts';

// The widget's refresh: its three texts written and the widget redrawn. It lives here,
// beside the widget's texts, and runs at three moments:
// - after every price list the start-up stores (the splash's load and its retries):
//   `installWidgetRefresh`, run once by the entry (index.ts), hooks it to the price list;
//   the monitor's refreshes (the network back, a tab's refresh button) leave the widget;
// - after the user chooses a new favourite (`updateAppWidget`, from the favourite page);
// - when the widget's own refresh is tapped (`backgroundCallback`, registered at start-up).
// The records come from data/latestRecord.ts; each store and redraw is awaited in turn.

async function storeTexts(texts: WidgetTexts): Promise<void> {
  const widget = ports().widget;
  await widget.saveWidgetData(WidgetKeys._counter, texts._counter);
  await widget.saveWidgetData(WidgetKeys.currency, texts.currency);
  await widget.saveWidgetData(WidgetKeys.date, texts.date);
  await widget.updateWidget(HOME_WIDGET);
}

/** The app's two refreshes: the box's record and the favourite, in the live language. */
function storeLiveTexts(): Promise<void> {
  return storeTexts(widgetTexts(latestRecord.fromBox(), Shared.favCurrency, new Date(), t));
}

/** After the start-up price list: stops without touching the widget when the service answers an error. */
export async function updateAppWidgetAfterPriceList(): Promise<void> {
  try {
    await getFaveCurrecny();
    if ((await latestRecord.start()) === '0') return;
    await storeLiveTexts();
  } catch (error) {
    log.error('updateAppWidget', error);
  }
}

/** After a new favourite: whatever the fetch gave, the texts come from the box's record. */
export async function updateAppWidget(): Promise<void> {
  try {
    await getFaveCurrecny();
    await latestRecord.widget();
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
    const record = await latestRecord.widget('own');
    const texts = widgetTexts(record ?? latestRecord.inBox(), favourite, new Date(), kurdishText);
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
