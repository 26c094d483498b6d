import { log } from '../lib/log';
import { isJsonObject } from '../lib/read';
import { recordText } from '../lib/recordText';
import { getBox } from '../state/box';
import { BoxKeys, PrefsKeys } from '../state/keys';
import { obtainPrefs } from '../state/prefs';
import { Shared } from '../state/shared';
import { CallApi, decode } from './callApi';

// The start-up load's fetches: each needs status 200, stores the answer in memory,
// in the box and in the preferences store, and yields "0" for any other status.

export type FetchResult = '0' | undefined;

type AfterPriceList = () => void;
let afterPriceList: AfterPriceList = () => undefined;

/** What runs, without waiting, after a price list has been stored (the widget refresh). */
export function setAfterPriceList(next: AfterPriceList): void {
  afterPriceList = next;
}

export async function getAllCurrency(): Promise<FetchResult> {
  try {
    const response = await new CallApi().postData1('v2/drawakan/get');
    const list = decode(response);
    if (response.statusCode !== 200) return '0';
    if (!Array.isArray(list)) throw new Error('price list is not a list');
    Shared.allPrice = list;
    getBox().put(BoxKeys.allPrice, list);
    void (await obtainPrefs()).setString(PrefsKeys.allPrice, response.body);
    afterPriceList();
    void getLastGold();
  } catch (error) {
    log.error('getAllCurrency', error);
  }
  return undefined;
}

export async function getLastGold(): Promise<FetchResult> {
  try {
    const response = await new CallApi().postData1('gold/last');
    const record = decode(response);
    if (response.statusCode !== 200) return '0';
    if (!isJsonObject(record)) throw new Error('gold record is not an object');
    Shared.lastGold = record;
    getBox().put(BoxKeys.lastGold, record);
    void (await obtainPrefs()).setString(PrefsKeys.lastGold, recordText(record));
  } catch {
    // Dropped: the stored record stays.
  }
  return undefined;
}

export async function getLastCurrency(): Promise<FetchResult> {
  try {
    const response = await new CallApi().postData1('drawakan/last');
    const record = decode(response);
    if (response.statusCode !== 200) return '0';
    if (!isJsonObject(record)) throw new Error('latest price record is not an object');
    Shared.lastCurrency = record;
    getBox().put(BoxKeys.lastCurrency, record);
    void (await obtainPrefs()).setString(PrefsKeys.lastCurrency, recordText(record));
  } catch (error) {
    log.error('getLastCurrency', error);
  }
  return undefined;
}

export async function getAllMessages(): Promise<FetchResult> {
  try {
    const response = await new CallApi().postData1('messages/get');
    const list = decode(response);
    if (response.statusCode !== 200) return '0';
    if (!Array.isArray(list)) throw new Error('message list is not a list');
    Shared.allMessages = list;
    getBox().put(BoxKeys.allMessages, list);
    void (await obtainPrefs()).setString(PrefsKeys.allMessages, response.body);
  } catch {
    // Dropped: the stored list stays.
  }
  return undefined;
}
