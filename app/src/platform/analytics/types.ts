export interface AnalyticsPort {
  logScreenView(view: { screenClass: string; screenName: string }): Promise<void>;
}
