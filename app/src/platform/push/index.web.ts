/*
 * Implements the push port for a browser tab over one EventSource, shared by all handlers of a
 * port. Subscribing or unsubscribing changes the topic set and rebuilds the connection, whose two
 * event types feed separate handler sets. Incoming text and the start message from the page
 * address go through the same parser, so both have the same shape. Handlers can be added at any
 * time, since the sets are read when an event arrives.
 */
import { apiBaseUrl } from '@/config';
import type { PushMessage, PushPort } from './types';

// The browser build listens to the local service's development push channel
// (server-sent events) instead of Firebase: "message" is a message arriving while
// the app is in front, "opened" a tap on its notification.

type Handler = (message: PushMessage) => void;

function devPushUrl(topics: readonly string[]): string {
  const base = new URL(apiBaseUrl(), globalThis.location?.href);
  // The leading slash drops any path of the API base address. Topics arabic and kurdish end up as
  // topics=arabic%2Ckurdish.
  return new URL(`/dev/push/events?topics=${encodeURIComponent(topics.join(','))}`, base).toString();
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

  // The topics are part of the address, so a change needs a new connection. The old one is closed
  // first, otherwise both would deliver messages for the topics they share. With no topics left,
  // the port stays disconnected.
  const reconnect = () => {
    source?.close();
    source = undefined;
    if (topics.size === 0 || typeof EventSource === 'undefined') return;
    const next = new EventSource(devPushUrl([...topics]));
    const relay = (handlers: Set<Handler>) => (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      // Text that does not parse to an object is dropped; the copy keeps the round stable if a
      // handler unsubscribes.
      if (message) for (const handler of [...handlers]) handler(message);
    };
    next.addEventListener('message', relay(onMessage));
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
      // A repeated subscription returns early and leaves the open connection alone.
      if (topics.has(topic)) return;
      topics.add(topic);
      reconnect();
    },
    async unsubscribeFromTopic(topic) {
      if (!topics.delete(topic)) return;
      reconnect();
    },
    async requestPermission() {
      return true;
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
      const key = 'darvana.push.token';
      // The token is made once and kept in localStorage, so reloads report the same one. Without
      // localStorage each call makes a new token.
      let token = globalThis.localStorage?.getItem(key);
      if (!token) {
        token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
        globalThis.localStorage?.setItem(key, token);
      }
      return token;
    },
  };
}
