import cluster from 'node:cluster';
import { randomUUID } from 'node:crypto';
import { isRecord } from '../lib/check.js';
import type { PushTopic } from '../lib/keys.js';
import type { PushEvent, PushHub, Sent } from './hub.js';

/** Sends a push to every subscriber of the service, whichever process holds them. */
export interface PushSender {
  send(topic: PushTopic, event: PushEvent, data: Record<string, string>): Promise<Sent>;
}

export interface PushOrder {
  type: 'push:send' | 'push:deliver';
  id: string;
  topic: PushTopic;
  event: PushEvent;
  data: Record<string, string>;
}

export interface PushCount {
  type: 'push:delivered' | 'push:sent';
  id: string;
  delivered: number;
}

export const isPushOrder = (m: unknown, type: PushOrder['type']): m is PushOrder => isRecord(m) && m.type === type && typeof m.id === 'string';
export const isPushCount = (m: unknown, type: PushCount['type']): m is PushCount =>
  isRecord(m) && m.type === type && typeof m.id === 'string' && typeof m.delivered === 'number';

// A worker that does not answer (busy, ending) must not hold the admin's request for long.
export const RELAY_WAIT_MS = 2000;

/**
 * In one process the hub itself. In a worker of WORKERS=n the push goes to
 * the primary, which has every worker deliver it to its own subscribers and
 * answers the sum.
 */
export function pushSender(hub: PushHub): PushSender {
  if (!cluster.isWorker) return { send: (topic, event, data) => Promise.resolve(hub.send(topic, event, data)) };
  const waiting = new Map<string, (delivered: number) => void>();
  process.on('message', (message: unknown) => {
    if (isPushOrder(message, 'push:deliver')) {
      const { delivered } = hub.send(message.topic, message.event, message.data, message.id);
      const count: PushCount = { type: 'push:delivered', id: message.id, delivered };
      process.send?.(count);
    } else if (isPushCount(message, 'push:sent')) {
      waiting.get(message.id)?.(message.delivered);
    }
  });
  return {
    send(topic, event, data) {
      const id = randomUUID();
      return new Promise((resolve) => {
        const done = (delivered: number): void => {
          clearTimeout(timer);
          waiting.delete(id);
          resolve({ messageId: id, delivered });
        };
        // No count from the primary in time (it is ending): none is known to have it.
        const timer = setTimeout(() => done(0), RELAY_WAIT_MS);
        waiting.set(id, done);
        const order: PushOrder = { type: 'push:send', id, topic, event, data };
        process.send?.(order);
      });
    },
  };
}
