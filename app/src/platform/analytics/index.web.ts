import type { AnalyticsPort } from './types';

declare global {
  var __darvanaScreenViews: { screenClass: string; screenName: string }[] | undefined;
}

// The browser build records screen views on the page, where the browser tests read them.
export function createAnalytics(): AnalyticsPort {
  return {
    async logScreenView(view) {
      (globalThis.__darvanaScreenViews ??= []).push(view);
    },
  };
}
