import type { ReviewPort } from './types';

// No store in a browser: a review is never possible.
export function createReview(): ReviewPort {
  return {
    isAvailable: async () => false,
    requestReview: async () => {
      throw new Error('store review is not available in the browser');
    },
  };
}
