import type * as Notifications from 'expo-notifications';
import type { PushMessage } from './types';

// Keys Firebase keeps for itself: a tap from the tray hands the whole intent over, where
// they sit beside the sender's data. No sender can use them, so they are dropped.
function reservedKey(key: string): boolean {
  return (
    key === 'from' ||
    key === 'notification' ||
    key === 'message_type' ||
    key === 'collapse_key' ||
    key.startsWith('google.') ||
    key.startsWith('gcm.')
  );
}

/** The data map as texts; anything else a sender put there is kept as its JSON text. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (reservedKey(key) || value === undefined || value === null) continue;
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return out;
}

export function fromNotification(notification: Notifications.Notification): PushMessage {
  return { messageId: notification.request.identifier, data: textData(notification.request.content.data) };
}

/** A message from the push service, as opposed to a notification the app posted itself. */
export function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

function textAt(value: unknown, key: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const found = (value as Record<string, unknown>)[key];
  return typeof found === 'string' && found !== '' ? found : undefined;
}

/** The channel a remote message names itself (its notification's, or `channelId` in its data). */
export function namedChannel(notification: Notifications.Notification): string | undefined {
  const trigger: unknown = notification.request.trigger;
  const remote = typeof trigger === 'object' && trigger !== null ? (trigger as { remoteMessage?: unknown }).remoteMessage : undefined;
  if (typeof remote !== 'object' || remote === null) return undefined;
  const { notification: shown, data } = remote as { notification?: unknown; data?: unknown };
  return textAt(shown, 'channelId') ?? textAt(data, 'channelId');
}
