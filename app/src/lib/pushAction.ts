import { ALERT_DIRECTIONS, ALERT_KEYS, type AlertFiring } from '@darvana/contract';
import { isSafeLink } from './links';

// What a push message asks the tab screen to do. The keys are examined in this
// order; "test" marks a key as not meant, and a missing key counts as meant.
export const ACTION_KEYS = ['link', 'share', 'peshnyar', 'gold', 'chats', 'charts'] as const;
export type ActionKey = (typeof ACTION_KEYS)[number];

export type PushAction =
  | { readonly kind: 'link'; readonly url: string | undefined }
  | { readonly kind: Exclude<ActionKey, 'link'> }
  | { readonly kind: 'alert'; readonly firing: AlertFiring };

const NOT_MEANT = 'test';

/** The text under a key, or undefined when the data is not a map or the value is no text. */
function textAt(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  const value: unknown = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

const isOneOf = <T extends string>(list: readonly T[], v: unknown): v is T => (list as readonly unknown[]).includes(v);
const isPrice = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** A price alert's firing from the JSON text under `alert`; undefined when it does not read. */
export function readAlertFiring(text: string): AlertFiring | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, key, direction, threshold, price } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || !isOneOf(ALERT_KEYS, key) || !isOneOf(ALERT_DIRECTIONS, direction)) return undefined;
  if (!isPrice(threshold) || !isPrice(price)) return undefined;
  return { id, key, direction, threshold, price };
}

/**
 * The action a message's data decides, or none when every key holds "test". A price alert's
 * firing (its six keys are "test") opens its price; one that does not read does nothing.
 */
export function pushAction(data: unknown): PushAction | undefined {
  const alert = textAt(data, 'alert');
  const firing = alert === undefined ? undefined : readAlertFiring(alert);
  if (firing) return { kind: 'alert', firing };
  for (const key of ACTION_KEYS) {
    const value = textAt(data, key);
    if (value === NOT_MEANT) continue;
    return key === 'link' ? { kind: 'link', url: value } : { kind: key };
  }
  return undefined;
}

/** The address a link action may open: only web, mail and phone addresses. */
export function openableLink(action: PushAction): string | undefined {
  if (action.kind !== 'link' || action.url === undefined) return undefined;
  return isSafeLink(action.url) ? action.url.trim() : undefined;
}
