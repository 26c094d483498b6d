import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import type { AnalyticsPort } from './types';

export function createAnalytics(): AnalyticsPort {
  return {
    async logScreenView({ screenClass, screenName }) {
      await logScreenView(getAnalytics(), { screen_class: screenClass, screen_name: screenName });
    },
  };
}
