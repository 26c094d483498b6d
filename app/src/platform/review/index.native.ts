/*
 * Passes both review calls straight to expo-store-review and returns its promises.
 */
import * as StoreReview from 'expo-store-review';
import type { ReviewPort } from './types';

export function createReview(): ReviewPort {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
  };
}
