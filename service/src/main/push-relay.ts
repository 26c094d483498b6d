import cluster, { type Worker } from 'node:cluster';
import { isPushCount, isPushOrder, RELAY_WAIT_MS, type PushCount, type PushOrder } from '../push/relay.js';

/** The primary's side of the push relay: every worker delivers a push; the one that took it gets the sum. */
export function relayPushes(): void {
  const counting = new Map<string, (delivered: number) => void>();
  cluster.on('message', (origin: Worker, message: unknown) => {
    if (isPushCount(message, 'push:delivered')) {
      counting.get(message.id)?.(message.delivered);
      return;
    }
    if (!isPushOrder(message, 'push:send')) return;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined && w.isConnected());
    let left = workers.length;
    let total = 0;
    const finish = (): void => {
      clearTimeout(timer);
      counting.delete(message.id);
      const sent: PushCount = { type: 'push:sent', id: message.id, delivered: total };
      if (origin.isConnected()) origin.send(sent);
    };
    const timer = setTimeout(finish, RELAY_WAIT_MS / 2);
    counting.set(message.id, (delivered) => {
      total += delivered;
      if (--left === 0) finish();
    });
    const order: PushOrder = { ...message, type: 'push:deliver' };
    for (const w of workers) w.send(order);
  });
}
