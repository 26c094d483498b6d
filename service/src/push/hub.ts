import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushTopic } from '../lib/keys.js';

export type PushEvent = 'message' | 'opened';

interface Client {
  topics: ReadonlySet<PushTopic>;
  res: ServerResponse;
  ping: NodeJS.Timeout;
}

/** Server-sent-event subscribers of the development push channel. */
export class PushHub {
  private readonly clients = new Set<Client>();

  constructor(private readonly pingMs: number) {}

  get size(): number {
    return this.clients.size;
  }

  /** Starts the stream on `res`; answers the function that ends it. */
  add(res: ServerResponse, topics: ReadonlySet<PushTopic>): () => void {
    res.write('retry: 3000\n: connected\n\n');
    // A comment line now and then keeps proxies and browsers from timing the stream out.
    const ping = setInterval(() => res.write(': ping\n\n'), this.pingMs);
    ping.unref();
    const client: Client = { topics, res, ping };
    this.clients.add(client);
    return () => this.remove(client);
  }

  /** Sends to every client on the topic; answers how many got it. */
  send(topic: PushTopic, event: PushEvent, data: Record<string, string>): { messageId: string; delivered: number } {
    const messageId = randomUUID();
    const frame = `event: ${event}\nid: ${messageId}\ndata: ${JSON.stringify({ messageId, data })}\n\n`;
    let delivered = 0;
    for (const c of this.clients) {
      if (!c.topics.has(topic) || c.res.destroyed) continue;
      c.res.write(frame);
      delivered++;
    }
    return { messageId, delivered };
  }

  closeAll(): void {
    for (const c of [...this.clients]) {
      this.remove(c);
      c.res.end();
    }
  }

  private remove(client: Client): void {
    clearInterval(client.ping);
    this.clients.delete(client);
  }
}
