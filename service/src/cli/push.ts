import type { Config } from '../config.js';
import type { Args } from './args.js';

const ACTION_KEYS = ['link', 'share', 'peshnyar', 'gold', 'chats', 'charts'];

/** Sends a push through the running service, which holds the connected clients. */
export async function sendPush(config: Config, args: Args, out: (text: string) => void): Promise<number> {
  if (!config.adminToken) throw new Error('push needs ADMIN_TOKEN, the same token the service was started with');
  const base = process.env.SERVICE_URL || `http://${config.host}:${config.port}`;
  const data: Record<string, string> = Object.fromEntries(ACTION_KEYS.map((k) => [k, 'test']));
  Object.assign(data, args.pairs);
  const res = await fetch(new URL('/admin/push', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${config.adminToken}` },
    body: JSON.stringify({ topic: args.flags.topic, event: args.flags.event ?? 'message', data }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`the service answered ${res.status}: ${text}`);
  out(text);
  return 0;
}
