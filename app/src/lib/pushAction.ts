import { isSafeLink } from './links';

// What a push message asks the tab screen to do. The keys are examined in this
// order; "test" marks a key as not meant, and a missing key counts as meant.
export const ACTION_KEYS = ['link', 'share', 'peshnyar', 'gold', 'chats', 'charts'] as const;
export type ActionKey = (typeof ACTION_KEYS)[number];

export type PushAction =
  | { readonly kind: 'link'; readonly url: string | undefined }
  | { readonly kind: Exclude<ActionKey, 'link'> };

const NOT_MEANT = 'test';

/** The text under a key, or undefined when the data is not a map or the value is no text. */
function textAt(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  const value: unknown = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The action a message's data decides, or none when every key holds "test". */
export function pushAction(data: unknown): PushAction | undefined {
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
