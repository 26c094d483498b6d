import { useSyncExternalStore } from 'react';
import type { AlertDirection, AlertKey, AlertSet } from '@darvana/contract';
import { liveLanguage } from '@/i18n';
import { log } from '@/lib/log';
import { onReset } from '@/lib/resets';
import { ports } from '@/platform';
import { getBox } from '@/state/box';
import { createStore } from '@/state/createStore';
import { BoxKeys } from '@/state/keys';
import { Shared } from '@/state/shared';
import { applyEdit, emptyAlerts, markSent, newAlertId, readStoredAlerts, unsent, type AlertsState, type Edit } from './alertsModel';
import { CallApi } from './callApi';
import { endpoints } from './endpoints';

// The device's price alerts: kept in the box, so the list works offline, and sent to
// the service as the whole set after every change, at start and on reconnection. The
// service replaces what it had, so sending the same set again does no harm.

const store = createStore<{ state: AlertsState | null }>({ state: null });
let sending: Promise<void> | undefined;
let again = false;
let stopListening: (() => void) | undefined;

function current(): AlertsState {
  const held = store.get().state;
  if (held) return held;
  const state = readStoredAlerts(getBox().get(BoxKeys.price_alerts)) ?? emptyAlerts(liveLanguage());
  store.set({ state });
  return state;
}

function keep(state: AlertsState): void {
  store.set({ state });
  getBox().put(BoxKeys.price_alerts, state);
}

onReset(() => {
  store.set({ state: null });
  sending = undefined;
  again = false;
  stopListening?.();
  stopListening = undefined;
});

const read = (): AlertsState => current();

/** The device's alerts, redrawn on every change. */
export function useAlerts(): AlertsState {
  return useSyncExternalStore(store.subscribe, read, read);
}

export type AddResult = 'saved' | 'limit' | 'duplicate';

function edit(change: Edit): AlertsState | 'limit' | 'duplicate' | 'unknown' {
  const result = applyEdit(current(), change, liveLanguage());
  if ('refused' in result) return result.refused;
  keep(result.state);
  void sendAlerts();
  return result.state;
}

/** Saves a new, enabled alert at once, and sends the set. */
export function addAlert(key: AlertKey, direction: AlertDirection, price: number): AddResult {
  const alert = { id: newAlertId(Date.now(), Math.random()), key, direction, price, enabled: true };
  const result = edit({ kind: 'add', alert });
  return result === 'limit' || result === 'duplicate' ? result : 'saved';
}

export function setAlertEnabled(id: string, enabled: boolean): void {
  edit({ kind: 'enable', id, enabled });
}

export function deleteAlert(id: string): void {
  edit({ kind: 'delete', id });
}

async function deviceToken(): Promise<string> {
  if (Shared.notificationToken) return Shared.notificationToken;
  const token = await ports().push.getToken();
  Shared.notificationToken = token;
  return token;
}

/** Sends the set as it is now; true when the service took it. */
async function sendOnce(): Promise<boolean> {
  const state = current();
  const body: AlertSet = { token: await deviceToken(), language: state.language, alerts: [...state.alerts] };
  const answer = await new CallApi().postData({ ...body }, endpoints.alertsSet);
  if (answer.statusCode !== 200) {
    // Kept unsent: the next start, reconnection or edit tries again.
    log.error('alerts/set', answer.statusCode, answer.body.slice(0, 200));
    return false;
  }
  keep(markSent(current(), state.version));
  return true;
}

/**
 * Sends the whole set unless the service has it. One request at a time; an edit made
 * while one is on its way is sent after it. A failure keeps the set unsent until the
 * next start, reconnection or edit.
 */
export function sendAlerts(force = false): Promise<void> {
  if (sending) {
    again = true;
    return sending;
  }
  if (!force && !unsent(current())) return Promise.resolve();
  const run = (async () => {
    try {
      do {
        again = false;
        if (!(await sendOnce())) return;
      } while (again && unsent(current()));
    } catch (error) {
      log.debug('alerts not sent', error instanceof Error ? error.message : String(error));
    } finally {
      sending = undefined;
    }
  })();
  sending = run;
  return run;
}

/**
 * At start the set is sent (if there is one, or an edit the service lacks); afterwards it is
 * sent again whenever the connection comes back with an edit unsent. Answers how to stop.
 */
export function startAlertSync(): () => void {
  stopListening?.();
  const state = current();
  void sendAlerts(state.alerts.length > 0);
  const stop = ports().connectivity.onChange((kind) => {
    if ((kind === 'wifi' || kind === 'mobile') && unsent(current())) void sendAlerts();
  });
  stopListening = stop;
  return () => {
    stop();
    if (stopListening === stop) stopListening = undefined;
  };
}
