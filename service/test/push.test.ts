import assert from 'node:assert/strict';
import { get, type ClientRequest, type IncomingMessage } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { admin, startServer, type Row, type TestServer } from './helpers.js';

interface Frame {
  event: string;
  data: unknown;
}

/** A server-sent-event subscriber that keeps every event it receives. */
class Subscriber {
  readonly frames: Frame[] = [];
  private buffer = '';
  private waiting: (() => void)[] = [];

  private constructor(
    readonly req: ClientRequest,
    readonly res: IncomingMessage,
  ) {
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\n\n')) >= 0) {
        this.parse(this.buffer.slice(0, end));
        this.buffer = this.buffer.slice(end + 2);
      }
    });
  }

  static open(url: string): Promise<Subscriber> {
    return new Promise((resolve, reject) => {
      const req = get(url, (res) => {
        const sub = new Subscriber(req, res);
        // The stream starts with a comment; after it the hub counts us in.
        res.once('data', () => resolve(sub));
      });
      req.on('error', reject);
    });
  }

  /** Resolves once `n` events have arrived. */
  async next(n = 1): Promise<Frame[]> {
    while (this.frames.length < n) await new Promise<void>((r) => this.waiting.push(r));
    return this.frames.slice(0, n);
  }

  close(): void {
    this.req.destroy();
  }

  private parse(block: string): void {
    const lines = block.split('\n').filter((l) => !l.startsWith(':'));
    const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
    const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
    if (event === undefined || data === undefined) return;
    this.frames.push({ event, data: JSON.parse(data) });
    for (const w of this.waiting.splice(0)) w();
  }
}

const DATA = { link: 'test', share: 'test', peshnyar: 'test', gold: 'show', chats: 'test', charts: 'test' };

describe('development push channel', () => {
  let s: TestServer;
  let base: string;
  const push = (body: Row) => admin(s.app, 'POST', 'push', body);

  before(async () => {
    s = await startServer();
    base = await s.listen();
  });
  after(() => s.close());

  test('delivers to the subscribers of the topic only, as the event asked for', async () => {
    const kurdish = await Subscriber.open(`${base}/dev/push/events?topics=kurdish`);
    const others = await Subscriber.open(`${base}/dev/push/events?topics=arabic,english`);
    try {
      assert.equal(kurdish.res.headers['content-type'], 'text/event-stream; charset=utf-8');
      assert.equal(kurdish.res.headers['access-control-allow-origin'], '*');
      const sent = (await push({ topic: 'kurdish', event: 'message', data: DATA })).json() as Row;
      assert.equal(sent.delivered, 1);
      const opened = (await push({ topic: 'english', event: 'opened', data: { link: 'https://example.com' } })).json() as Row;
      assert.equal(opened.delivered, 1);

      assert.deepEqual(await kurdish.next(), [{ event: 'message', data: { messageId: sent.messageId, data: DATA } }]);
      assert.deepEqual(await others.next(), [{ event: 'opened', data: { messageId: opened.messageId, data: { link: 'https://example.com' } } }]);
      assert.equal(kurdish.frames.length, 1, 'the english push did not reach the kurdish subscriber');
    } finally {
      kurdish.close();
      others.close();
    }
  });

  test('a client that went away is no longer counted', async () => {
    const sub = await Subscriber.open(`${base}/dev/push/events?topics=arabic`);
    assert.equal(((await push({ topic: 'arabic', data: DATA })).json() as Row).delivered, 1);
    await sub.next();
    sub.close();
    await new Promise((r) => sub.res.once('close', r));
    // The server notices the close on its next turn.
    let delivered = 1;
    for (let i = 0; i < 50 && delivered > 0; i++) {
      await new Promise((r) => setImmediate(r));
      delivered = Number(((await push({ topic: 'arabic', data: DATA })).json() as Row).delivered);
    }
    assert.equal(delivered, 0);
  });

  test('bad subscriptions and pushes are refused', async () => {
    for (const query of ['', '?topics=', '?topics=kurdish,german']) {
      const res = await fetch(`${base}/dev/push/events${query}`);
      assert.equal(res.status, 400, query);
    }
    const bad: [Row, string][] = [
      [{ topic: 'german', data: DATA }, 'topic'],
      [{ topic: 'kurdish', event: 'tapped', data: DATA }, 'event'],
      [{ topic: 'kurdish', data: { gold: 1 } }, 'data'],
      [{ topic: 'kurdish', data: ['x'] }, 'data'],
    ];
    for (const [body, key] of bad) {
      const res = await push(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal((res.json() as Row).key, key);
    }
  });

  test('closing the service ends open streams instead of waiting on them', async () => {
    const own = await startServer();
    const sub = await Subscriber.open(`${await own.listen()}/dev/push/events?topics=kurdish`);
    const ended = new Promise((r) => sub.res.once('end', r));
    await own.close();
    await ended;
  });
});
