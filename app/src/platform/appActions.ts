import { settings } from '@/config';
import { log } from '@/lib/log';
import { ports } from '@/platform';

/** Shares the app's store link (two blanks on each side of the product name, as written). */
export async function senToFreinds(): Promise<void> {
  try {
    await ports().share.shareText(`لینکی بەرنامەی  Darvana  : ${settings.androidStoreUrl}`);
  } catch (error) {
    log.debug('share failed', error);
  }
}

/** Asks whether the link can be opened, then opens it whatever the answer. */
export async function lunchLink(url: string): Promise<void> {
  const links = ports().links;
  try {
    await links.canOpen(url).catch(() => false);
    await links.open(url);
  } catch (error) {
    log.debug('link not opened', url, error);
  }
}
