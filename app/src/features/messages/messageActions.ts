import { settings } from '@/config';
import { fetchMessageList } from '@/data/monitorFetches';
import { log } from '@/lib/log';
import { onReset } from '@/lib/resets';
import { ports } from '@/platform';
import { Shared } from '@/state/shared';
import { shareMessageText } from './shareText';

let fetching: Promise<void> | null = null;
// A new process has no fetch running.
onReset(() => {
  fetching = null;
});

/**
 * The screen's fetch, once per run: only a stored list sets `messagesLoaded`. A second
 * screen made while the first fetch runs waits for that one instead of asking again.
 */
export function fetchMessagesOnce(): Promise<void> {
  fetching ??= fetchMessageList()
    .then((stored) => {
      if (stored) Shared.messagesLoaded = true;
    })
    .finally(() => {
      fetching = null;
    });
  return fetching;
}

/** The share sheet with a message and, after it, the app's two store links. */
export async function shareMessage(text: string): Promise<void> {
  try {
    await ports().share.shareText(shareMessageText(text, settings.androidStoreUrl, settings.iosStoreUrl));
  } catch (error) {
    log.debug('share failed', error);
  }
}

/** A long press copies the message, without a message of its own. */
export async function copyMessage(text: string): Promise<void> {
  try {
    await ports().clipboard.setText(text);
  } catch (error) {
    log.debug('copy failed', error);
  }
}
