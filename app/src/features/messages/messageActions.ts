import { settings } from '@/config';
import { log } from '@/lib/log';
import { ports } from '@/platform';
import { shareMessageText } from './shareText';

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
