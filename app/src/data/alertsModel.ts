import {
  ALERT_DIRECTIONS,
  ALERT_KEYS,
  ALERT_LANGUAGES,
  ALERT_RANGES,
  MAX_ALERTS,
  type Alert,
  type AlertDirection,
  type AlertKey,
  type AlertLanguage,
} from '@darvana/contract';
import { toAsciiNumber } from '@/lib/digits';

// The device's alerts and how far the service has them: every change bumps `version`,
// a whole set the service accepted moves `sent` up to the version it carried. A set
// differing from the service's is sent again at start, on reconnection and after an edit.

export interface AlertsState {
  readonly alerts: readonly Alert[];
  /** The app's language when the set was last changed: the notifications are written in it. */
  readonly language: AlertLanguage;
  readonly version: number;
  readonly sent: number;
}

export const emptyAlerts = (language: AlertLanguage): AlertsState => ({ alerts: [], language, version: 0, sent: 0 });

export type ThresholdCheck =
  | { readonly ok: true; readonly price: number }
  | { readonly ok: false; readonly problem: 'not_number' | 'out_of_range'; readonly min: number; readonly max: number };

// After the digit helper: digits with at most one point, nothing else (no sign, no exponent).
const plainNumber = /^(\d+(\.\d*)?|\.\d+)$/;

/** A typed threshold for the key: any digits a keyboard gives, and only a price the key could be published at. */
export function readThreshold(key: AlertKey, typed: string): ThresholdCheck {
  const [min, max] = ALERT_RANGES[key];
  const text = toAsciiNumber(typed).replace(/[\s\u00A0\u200E\u200F]/g, '');
  if (!plainNumber.test(text)) return { ok: false, problem: 'not_number', min, max };
  const price = Number(text);
  if (!Number.isFinite(price) || price < min || price > max) return { ok: false, problem: 'out_of_range', min, max };
  return { ok: true, price };
}

export type Edit =
  | { readonly kind: 'add'; readonly alert: Alert }
  | { readonly kind: 'enable'; readonly id: string; readonly enabled: boolean }
  | { readonly kind: 'delete'; readonly id: string };

export type EditResult = { readonly state: AlertsState } | { readonly refused: 'limit' | 'duplicate' | 'unknown' };

const sameAlert = (a: Alert, b: Pick<Alert, 'key' | 'direction' | 'price'>) =>
  a.key === b.key && a.direction === b.direction && a.price === b.price;

/** The set after an edit made in `language`, or why it is refused. */
export function applyEdit(state: AlertsState, edit: Edit, language: AlertLanguage): EditResult {
  let alerts: readonly Alert[];
  switch (edit.kind) {
    case 'add':
      if (state.alerts.length >= MAX_ALERTS) return { refused: 'limit' };
      if (state.alerts.some((a) => sameAlert(a, edit.alert))) return { refused: 'duplicate' };
      if (state.alerts.some((a) => a.id === edit.alert.id)) return { refused: 'unknown' };
      alerts = [...state.alerts, edit.alert];
      break;
    case 'enable': {
      const found = state.alerts.find((a) => a.id === edit.id);
      if (!found) return { refused: 'unknown' };
      if (found.enabled === edit.enabled) return { state };
      alerts = state.alerts.map((a) => (a.id === edit.id ? { ...a, enabled: edit.enabled } : a));
      break;
    }
    case 'delete':
      if (!state.alerts.some((a) => a.id === edit.id)) return { refused: 'unknown' };
      alerts = state.alerts.filter((a) => a.id !== edit.id);
      break;
  }
  return { state: { ...state, alerts, language, version: state.version + 1 } };
}

export const isFull = (state: AlertsState): boolean => state.alerts.length >= MAX_ALERTS;

/** Whether the service may hold another set than this one. */
export const unsent = (state: AlertsState): boolean => state.sent < state.version;

/** The service accepted the set of `version`: a later edit stays unsent. */
export function markSent(state: AlertsState, version: number): AlertsState {
  return version > state.sent && version <= state.version ? { ...state, sent: version } : state;
}

const isOneOf = <T extends string>(list: readonly T[], v: unknown): v is T => (list as readonly unknown[]).includes(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const count = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0);

function readAlert(v: unknown): Alert | undefined {
  if (!isRecord(v)) return undefined;
  const { id, key, direction, price, enabled } = v;
  if (typeof id !== 'string' || id === '' || !isOneOf<AlertKey>(ALERT_KEYS, key)) return undefined;
  if (!isOneOf<AlertDirection>(ALERT_DIRECTIONS, direction) || typeof enabled !== 'boolean') return undefined;
  if (typeof price !== 'number' || !readThreshold(key, String(price)).ok) return undefined;
  return { id, key, direction, price, enabled };
}

/**
 * The stored set, or undefined when nothing readable is stored. An alert that no longer
 * reads (a key since removed) is left out, and the set counts as unsent: the service
 * would refuse the whole set with it.
 */
export function readStoredAlerts(value: unknown): AlertsState | undefined {
  if (!isRecord(value) || !Array.isArray(value.alerts) || !isOneOf<AlertLanguage>(ALERT_LANGUAGES, value.language)) return undefined;
  const alerts = value.alerts.map(readAlert).filter((a): a is Alert => a !== undefined).slice(0, MAX_ALERTS);
  const version = count(value.version);
  const dropped = alerts.length !== value.alerts.length;
  const sent = Math.min(count(value.sent), version);
  return { alerts, language: value.language, version: dropped ? version + 1 : version, sent };
}

/** A new alert's id: unique on the device, printable ASCII as the service wants. */
export function newAlertId(now: number, random: number): string {
  return `a${now.toString(36)}${Math.floor(random * 36 ** 6).toString(36)}`;
}
