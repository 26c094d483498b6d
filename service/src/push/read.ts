import { PUSH_TOPICS, type PushTopic } from '../lib/keys.js';
import { isRecord, pass, refuse, type Check } from '../lib/check.js';
import type { PushEvent } from './hub.js';

export interface PushRequest {
  topic: PushTopic;
  event: PushEvent;
  data: Record<string, string>;
}

/** The keys the app acts on when a push is tapped; "test" marks one as not meant. */
export const ACTION_KEYS = ['link', 'share', 'peshnyar', 'gold', 'chats', 'charts'] as const;
export const NOT_MEANT = 'test';

export const isTopic = (v: unknown): v is PushTopic => (PUSH_TOPICS as readonly unknown[]).includes(v);

/** Topics from "kurdish,arabic"; null when one of them is not a language topic. */
export function readTopics(text: unknown): Set<PushTopic> | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const topics = text.split(',').map((t) => t.trim());
  return topics.every(isTopic) ? new Set(topics) : null;
}

export function readPush(body: unknown): Check<PushRequest> {
  if (!isRecord(body)) return refuse('a push must be a JSON object');
  const { topic, event = 'message', data = {} } = body;
  if (!isTopic(topic)) return refuse(`topic must be one of ${PUSH_TOPICS.join(', ')}`, 'topic');
  if (event !== 'message' && event !== 'opened') return refuse('event must be "message" or "opened"', 'event');
  // Push data is a map of texts, as on the real push service.
  if (!isRecord(data)) return refuse('data must be an object of texts', 'data');
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') return refuse(`data.${key} must be text`, 'data');
  }
  // The app reads a missing action key as meant, so every one is sent.
  const filled: Record<string, string> = Object.fromEntries(ACTION_KEYS.map((k) => [k, NOT_MEANT]));
  Object.assign(filled, data);
  return pass({ topic, event, data: filled });
}
