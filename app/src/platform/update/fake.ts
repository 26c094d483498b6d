/*
 * Answers update checks from settable fields and counts started updates; a failure, once set,
 * makes the check reject.
 */
import type { UpdatePort } from './types';

export class FakeUpdate implements UpdatePort {
  updateAvailable = false;
  failure: Error | undefined;
  started = 0;

  async checkForUpdate(): Promise<{ updateAvailable: boolean }> {
    if (this.failure) throw this.failure;
    return { updateAvailable: this.updateAvailable };
  }

  async startFlexibleUpdate(): Promise<void> {
    this.started += 1;
  }
}
