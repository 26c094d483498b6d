import type { Config } from '../config.js';
import { readPush } from '../push/read.js';
import type { Args } from './args.js';

/** Sends a push through the running service, which holds the connected clients. */
export async function sendPush(config: Config, args: Args, out: (text: string) => void): Promise<number> {
  if (!config.adminToken) throw new Error('push needs ADMIN_TOKEN, the same token the service was started with');
  // Read here as the service reads it: a bad topic fails before anything is sent.
  const push = readPush({ topic: args.flags.topic, event: args.flags.event ?? 'message', data: args.pairs });
  if (!push.ok) throw new Error(push.error);
  const base = process.env.SERVICE_URL || `http://${config.host}:${config.port}`;
  const res = await fetch(new URL('/admin/push', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${config.adminToken}` },
    body: JSON.stringify(push.value),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`the service answered ${res.status}: ${text}`);
  out(text);
  return 0;
}
