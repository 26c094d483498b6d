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

  /** Starts the stream on `res`; the client stays until its response closes. */
  add(res: ServerResponse, topics: ReadonlySet<PushTopic>): void {
    // A comment line now and then keeps proxies and browsers from timing the stream out.
    const ping = setInterval(() => this.write(client, ': ping\n\n'), this.pingMs);
    ping.unref();
    const client: Client = { topics, res, ping };
    this.clients.add(client);
    res.once('close', () => this.remove(client));
    // A socket that went away before the listener was on never says "close" again.
    this.write(client, 'retry: 3000\n: connected\n\n');
  }

  /** Sends to every client on the topic; answers how many got it. */
  send(topic: PushTopic, event: PushEvent, data: Record<string, string>): { messageId: string; delivered: number } {
    const messageId = randomUUID();
    const frame = `event: ${event}\nid: ${messageId}\ndata: ${JSON.stringify({ messageId, data })}\n\n`;
    let delivered = 0;
    for (const c of this.clients) {
      if (c.topics.has(topic) && this.write(c, frame)) delivered++;
    }
    return { messageId, delivered };
  }

  closeAll(): void {
    for (const c of [...this.clients]) {
      this.remove(c);
      c.res.end();
    }
  }

  /** Writes to a live client; a destroyed one is dropped instead. Answers whether it wrote. */
  private write(client: Client, text: string): boolean {
    if (client.res.destroyed) {
      this.remove(client);
      return false;
    }
    client.res.write(text);
    return true;
  }

  private remove(client: Client): void {
    clearInterval(client.ping);
    this.clients.delete(client);
  }
}
