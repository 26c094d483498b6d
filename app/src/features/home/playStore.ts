import { log } from '@/lib/log';
import { ports } from '@/platform';
import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';

/**
 * The review prompt's progress: "0" → "1" at the first creation of the board, the
 * request at a later one when the store allows it ("2"), never again after that.
 */
export async function getReview(): Promise<void> {
  const box = getBox();
  const stored = box.get(BoxKeys.is_show_review11);
  const step = typeof stored === 'string' ? stored : '0';
  if (step === '0') {
    box.put(BoxKeys.is_show_review11, '1');
  } else if (step === '1') {
    const review = ports().review;
    if (await review.isAvailable()) {
      await review.requestReview();
      box.put(BoxKeys.is_show_review11, '2');
    }
  }
}

/** A flexible update when the store has one; a failed check is shown as its error's text. */
export async function checkForUpdate(showSnack: (text: string) => void): Promise<void> {
  try {
    const info = await ports().update.checkForUpdate();
    if (info.updateAvailable) await ports().update.startFlexibleUpdate();
  } catch (error) {
    log.debug('update check failed', error);
    showSnack(error instanceof Error ? error.message : String(error));
  }
}
