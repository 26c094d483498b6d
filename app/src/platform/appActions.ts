import { settings } from '@/config';
import { isSafeLink } from '@/lib/links';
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

/**
 * Asks whether the link can be opened, then opens it whatever the answer. Addresses from
 * the service or a push message reach here: only http, https, mailto and tel are opened.
 */
export async function lunchLink(url: string): Promise<void> {
  if (!isSafeLink(url)) {
    log.debug('link refused', url);
    return;
  }
  const links = ports().links;
  try {
    await links.canOpen(url).catch(() => false);
    await links.open(url);
  } catch (error) {
    log.debug('link not opened', url, error);
  }
}
