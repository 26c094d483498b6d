import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type PushEvent = 'message' | 'opened';

export interface Sent {
  messageId: string;
  delivered: number;
}

interface Client {
  /** Language topics, and the device token of a browser build listening for its alerts. */
  topics: ReadonlySet<string>;
  res: ServerResponse;
  address: string;
  ping: NodeJS.Timeout;
  life: NodeJS.Timeout | undefined;
}

export interface PushLimits {
  /** Streams one client address may hold open. */
  perAddress?: number;
  /** Streams the process holds in all: well below its connection limit, so reads always find a slot. */
  maxStreams?: number;
  /** A stream is ended after about this long; the browser opens a new one after the retry time. */
  streamLifeMs?: number;
}

/** Why a new stream is refused: its address holds its share, or the channel is full. */
export type Refused = 'address' | 'full';

// A client that stopped reading is dropped once this much waits for it, instead of growing without end.
export const DEFAULT_CLIENT_BUFFER = 256 * 1024;

/** Server-sent-event subscribers of the development push channel. */
export class PushHub {
  private readonly clients = new Set<Client>();
  private readonly perAddress = new Map<string, number>();

  constructor(
    private readonly pingMs: number,
    private readonly bufferLimit = DEFAULT_CLIENT_BUFFER,
    private readonly limits: PushLimits = {},
  ) {}

  /** Whether a stream from `address` may open now; undefined when it may. */
  refusal(address: string): Refused | undefined {
    if (this.clients.size >= (this.limits.maxStreams ?? Infinity)) return 'full';
    if ((this.perAddress.get(address) ?? 0) >= (this.limits.perAddress ?? Infinity)) return 'address';
    return undefined;
  }

  get size(): number {
    return this.clients.size;
  }

  /** Starts the stream on `res`; the client stays until its response closes. */
  add(res: ServerResponse, topics: ReadonlySet<string>, address = ''): void {
    // A comment line now and then keeps proxies and browsers from timing the stream out.
    const ping = setInterval(() => this.write(client, ': ping\n\n'), this.pingMs);
    ping.unref();
    const lifeMs = this.limits.streamLifeMs;
    // Ended cleanly, a stream is opened again by the browser; spread out, so a crowd does not come back at once.
    const life = lifeMs === undefined ? undefined : setTimeout(() => this.end(client), lifeMs * (0.9 + 0.1 * Math.random()));
    life?.unref();
    const client: Client = { topics, res, address, ping, life };
    this.clients.add(client);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    res.once('close', () => this.remove(client));
    // A socket that went away before the listener was on never says "close" again.
    this.write(client, 'retry: 3000\n: connected\n\n');
  }

  /** Sends to every client on the topic; answers how many that keep up it reached. */
  send(topic: string, event: PushEvent, data: Record<string, string>, messageId: string = randomUUID()): Sent {
    const frame = `event: ${event}\nid: ${messageId}\ndata: ${JSON.stringify({ messageId, data })}\n\n`;
    let delivered = 0;
    for (const c of this.clients) {
      if (c.topics.has(topic) && this.write(c, frame)) delivered++;
    }
    return { messageId, delivered };
  }

  closeAll(): void {
    for (const c of [...this.clients]) this.end(c);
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

  private end(client: Client): void {
    this.remove(client);
    client.res.end();
  }

  private remove(client: Client): void {
    if (!this.clients.delete(client)) return;
    clearInterval(client.ping);
    clearTimeout(client.life);
    const left = (this.perAddress.get(client.address) ?? 1) - 1;
    if (left > 0) this.perAddress.set(client.address, left);
    else this.perAddress.delete(client.address);
  }
}
