import { ALERT_DIRECTIONS, ALERT_KEYS, ALERT_LANGUAGES, MAX_ALERTS, type Alert, type AlertDirection, type AlertKey, type AlertLanguage, type AlertSet } from '@darvana/contract';
import { isRecord, pass, refuse, type Check } from '../lib/check.js';
import { GOLD_RANGES, PRICE_RANGES } from '../publish/ranges.js';

// A threshold must be a price the key could be published at: the same plausible ranges.
const RANGES: Record<AlertKey, readonly [number, number]> = { ...PRICE_RANGES, ...GOLD_RANGES };

// Provider tokens are long runs of letters, digits and -_:. (the browser build's are shorter);
// 16 characters at least keeps a token apart from the language topics on the push channel.
const TOKEN = /^[A-Za-z0-9_:.-]{16,1024}$/;
const ALERT_ID = /^[\x21-\x7e]{1,64}$/;

const isOneOf = <T extends string>(list: readonly T[], v: unknown): v is T => (list as readonly unknown[]).includes(v);

export const isDeviceToken = (v: unknown): v is string => typeof v === 'string' && TOKEN.test(v);

export function readToken(body: unknown): Check<string> {
  if (!isRecord(body)) return refuse('the body must be a JSON object with a token');
  if (!isDeviceToken(body.token)) return refuse('token must be the device push token: 16 to 1024 letters, digits or - _ : .', 'token');
  return pass(body.token);
}

function readAlert(v: unknown, at: number): Check<Alert> {
  const where = `alerts[${at}]`;
  if (!isRecord(v)) return refuse(`${where} must be an object`, 'alerts');
  const { id, key, direction, price, enabled } = v;
  if (typeof id !== 'string' || !ALERT_ID.test(id)) return refuse(`${where}.id must be 1 to 64 printable ASCII characters`, 'alerts');
  if (!isOneOf(ALERT_KEYS, key)) return refuse(`${where}.key must be one of ${ALERT_KEYS.join(', ')}`, 'alerts');
  if (!isOneOf<AlertDirection>(ALERT_DIRECTIONS, direction)) return refuse(`${where}.direction must be "above" or "below"`, 'alerts');
  if (typeof price !== 'number' || !Number.isFinite(price)) return refuse(`${where}.price must be a number`, 'alerts');
  const [min, max] = RANGES[key];
  if (price < min || price > max) return refuse(`${where}.price must be from ${min} to ${max} for ${key}, got ${price}`, 'alerts');
  if (typeof enabled !== 'boolean') return refuse(`${where}.enabled must be true or false`, 'alerts');
  return pass({ id, key, direction, price, enabled });
}

/** A device's whole set of alerts, as alerts/set receives it. */
export function readAlertSet(body: unknown): Check<AlertSet> {
  const token = readToken(body);
  if (!token.ok) return token;
  const { language, alerts } = body as Record<string, unknown>;
  if (!isOneOf<AlertLanguage>(ALERT_LANGUAGES, language)) return refuse(`language must be one of ${ALERT_LANGUAGES.join(', ')}`, 'language');
  if (!Array.isArray(alerts)) return refuse('alerts must be a list (empty to remove every alert)', 'alerts');
  if (alerts.length > MAX_ALERTS) return refuse(`at most ${MAX_ALERTS} alerts per device, got ${alerts.length}`, 'alerts');
  const out: Alert[] = [];
  const ids = new Set<string>();
  for (const [i, v] of alerts.entries()) {
    const alert = readAlert(v, i);
    if (!alert.ok) return alert;
    if (ids.has(alert.value.id)) return refuse(`alerts[${i}].id "${alert.value.id}" is used twice`, 'alerts');
    ids.add(alert.value.id);
    out.push(alert.value);
  }
  return pass({ token: token.value, language, alerts: out });
}
