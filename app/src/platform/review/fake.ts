/*
 * Answers availability from a settable field and counts review requests.
 */
import type { ReviewPort } from './types';

export class FakeReview implements ReviewPort {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
