/** The one operation the app uses of the analytics service. */
export interface AnalyticsClient {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
