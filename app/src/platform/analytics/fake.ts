import type { AnalyticsPort } from './types';

export class FakeAnalytics implements AnalyticsPort {
  readonly views: { screenClass: string; screenName: string }[] = [];

  async logScreenView(view: { screenClass: string; screenName: string }): Promise<void> {
    this.views.push(view);
  }
}
