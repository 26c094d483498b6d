import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushTopic } from '../lib/keys.js';

export type PushEvent = 'message' | 'opened';

export interface Sent {
  messageId: string;
  delivered: number;
}

interface Client {
  topics: ReadonlySet<PushTopic>;
  res: ServerResponse;
  ping: NodeJS.Timeout;
}

// A client that stopped reading is dropped once this much waits for it, instead of growing without end.
export const DEFAULT_CLIENT_BUFFER = 256 * 1024;

/** Server-sent-event subscribers of the development push channel. */
export class PushHub {
  private readonly clients = new Set<Client>();

  constructor(
    private readonly pingMs: number,
    private readonly bufferLimit = DEFAULT_CLIENT_BUFFER,
  ) {}

  get size(): number {
    return this.clients.size;
  }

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

  /** Sends to every client on the topic; answers how many that keep up it reached. */
  send(topic: PushTopic, event: PushEvent, data: Record<string, string>, messageId: string = randomUUID()): Sent {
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

  /**
   * Writes to a live client. Answers true only when the client was keeping up
   * (what it had waiting was within the socket's high-water mark): one that
   * stopped reading is not counted as reached, and is dropped once what waits
   * for it passes the limit.
   */
  private write(client: Client, text: string): boolean {
    const { res } = client;
    if (res.destroyed || res.writableEnded) {
      this.remove(client);
      return false;
    }
    const backlog = res.writableLength;
    res.write(text);
    if (res.writableLength > this.bufferLimit) {
      this.remove(client);
      res.destroy();
      return false;
    }
    return backlog <= res.writableHighWaterMark;
  }

  private remove(client: Client): void {
    clearInterval(client.ping);
    this.clients.delete(client);
  }
}
