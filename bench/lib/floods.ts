// The soak's flood rounds: a crowd of push streams, a stream of long suggestions, each with reads going on.
import { get, type ClientRequest } from 'node:http';
import { autocannon, HEADERS, type LoadResult } from './load.js';

export interface PushFlood {
  opened: number;
  refused: Map<number, number>;
  failed: number;
}

/** Opens `count` push streams from `addresses` loopback addresses in turn and holds them until `close`. */
export async function pushFlood(base: string, count: number, addresses: number): Promise<PushFlood & { close: () => void }> {
  const held: ClientRequest[] = [];
  const result: PushFlood = { opened: 0, refused: new Map(), failed: 0 };
  const one = (i: number) =>
    new Promise<void>((resolve) => {
      const localAddress = `127.0.${2 + Math.floor(i % addresses / 250)}.${1 + (i % addresses) % 250}`;
      const req = get(`${base}/dev/push/events?topics=kurdish`, { localAddress, agent: false }, (res) => {
        if (res.statusCode === 200) {
          result.opened++;
          held.push(req);
          res.once('data', () => resolve());
          res.on('error', () => undefined);
        } else {
          result.refused.set(res.statusCode ?? 0, (result.refused.get(res.statusCode ?? 0) ?? 0) + 1);
          res.resume();
          resolve();
        }
      });
      req.on('error', () => {
        result.failed++;
        resolve();
      });
    });
  // In batches: a crowd, not a single burst the kernel's accept queue drops.
  for (let i = 0; i < count; i += 200) await Promise.all(Array.from({ length: Math.min(200, count - i) }, (_, k) => one(i + k)));
  return { ...result, close: () => held.forEach((r) => r.destroy()) };
}

/** Long suggestions from many addresses (behind no proxy all are loopback: one address), for `seconds`. */
export function suggestionFlood(base: string, seconds: number, description: string): Promise<LoadResult & { statusCodeStats?: Record<string, { count: number }> }> {
  return autocannon({
    url: `${base}/api/peshnyar/add`,
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({ title: 'flood\n15', description, token: null }),
    connections: 50,
    duration: seconds,
    timeout: 10,
  });
}
