/*
 * Opens the system share sheet and drops the user's choice.
 */
import { Share } from 'react-native';
import type { SharePort } from './types';

export function createShare(): SharePort {
  return {
    async shareText(text) {
      await Share.share({ message: text });
    },
  };
}
