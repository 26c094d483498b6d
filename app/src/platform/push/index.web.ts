import { apiBaseUrl } from '@/config';
import type { PushMessage, PushPort } from './types';

// The browser build listens to the local service's development push channel
// (server-sent events) instead of Firebase: "message" is a message arriving while
// the app is in front, "opened" a tap on its notification.

type Handler = (message: PushMessage) => void;

// The service takes such a token as a topic of its own: the device's price alerts come on it.
const TOKEN = /^[A-Za-z0-9_:.-]{16,1024}$/;
const TOKEN_KEY = 'darvana.push.token';

/** The browser's stand-in for a device push token, kept for the browser's life. */
function deviceToken(): string {
  const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
  if (stored && TOKEN.test(stored)) return stored;
  const random = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  const token = `web-${random}${Date.now().toString(36)}`;
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
  return token;
}

function devPushUrl(topics: readonly string[]): string {
  const base = new URL(apiBaseUrl(), globalThis.location?.href);
  const token = deviceToken();
  return new URL(`/dev/push/events?topics=${encodeURIComponent(topics.join(','))}&token=${encodeURIComponent(token)}`, base).toString();
}

/**
 * A message with a title or a text is shown as a notification, as the phone's system shows
 * one; a click on it is a tap. Without the browser's permission nothing is shown.
 */
function showNotification(message: PushMessage, onTap: (message: PushMessage) => void): void {
  const { title, body } = message.data;
  const Shown = globalThis.Notification;
  if (!(title || body) || typeof Shown !== 'function' || Shown.permission !== 'granted') return;
  try {
    const shown = new Shown(title ?? '', { body, tag: message.messageId });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      onTap(message);
    };
  } catch {
    // Some browsers show notifications from a service worker only: the message still arrives.
  }
}

function parseMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { messageId, data } = value as { messageId?: unknown; data?: unknown };
    const map: Record<string, string> = {};
    if (typeof data === 'object' && data !== null) {
      // Values that are not strings are left out here, so { gold: 'x', link: 5 } yields only gold.
      for (const [key, v] of Object.entries(data)) if (typeof v === 'string') map[key] = v;
    }
    return { messageId: typeof messageId === 'string' ? messageId : undefined, data: map };
  } catch {
    return null;
  }
}

/** A page address carrying ?push=<json data map> is the message that started the app. */
function messageFromAddress(): PushMessage | null {
  const search = globalThis.location?.search ?? '';
  const text = new URLSearchParams(search).get('push');
  // Malformed JSON makes the inner parse throw, which getInitialMessage turns into null. The value
  // {"gold":"x"} gives messageId 'start' and data { gold: 'x' }.
  return text ? parseMessage(JSON.stringify({ messageId: 'start', data: JSON.parse(text) as unknown })) : null;
}

/** A browser tab has no background context: nothing to define. */
export function defineBackgroundMessageTask(_handler: (message: PushMessage) => Promise<void>): void {}

export function createPush(): PushPort {
  const topics = new Set<string>();
  const onMessage = new Set<Handler>();
  const onOpened = new Set<Handler>();
  let source: EventSource | undefined;

  const reconnect = () => {
    source?.close();
    source = undefined;
    if (topics.size === 0 || typeof EventSource === 'undefined') return;
    const next = new EventSource(devPushUrl([...topics]));
    const tell = (handlers: Set<Handler>, message: PushMessage) => {
      for (const handler of [...handlers]) handler(message);
    };
    const relay = (handlers: Set<Handler>) => (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (message) tell(handlers, message);
    };
    next.addEventListener('message', (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (!message) return;
      showNotification(message, (tapped) => tell(onOpened, tapped));
      tell(onMessage, message);
    });
    next.addEventListener('opened', relay(onOpened));
    source = next;
  };

  return {
    async init() {},
    setBackgroundMessageHandler() {
      // A browser tab has no background context.
    },
    async createChannel() {
      return false;
    },
    async setForegroundPresentation() {},
    async subscribeToTopic(topic) {
      if (topics.has(topic)) return;
      topics.add(topic);
      reconnect();
    },
    async unsubscribeFromTopic(topic) {
      if (!topics.delete(topic)) return;
      reconnect();
    },
    async requestPermission() {
      const Asked = globalThis.Notification;
      if (typeof Asked !== 'function') return true;
      if (Asked.permission === 'default') return (await Asked.requestPermission()) === 'granted';
      return Asked.permission === 'granted';
    },
    async getInitialMessage() {
      try {
        return messageFromAddress();
      } catch {
        return null;
      }
    },
    onMessage(handler) {
      onMessage.add(handler);
      return () => onMessage.delete(handler);
    },
    onMessageOpenedApp(handler) {
      onOpened.add(handler);
      return () => onOpened.delete(handler);
    },
    async getToken() {
      return deviceToken();
    },
  };
}
