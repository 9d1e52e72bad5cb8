/**
 * Defines flat event properties and the tracking calls that the native and web implementations
 * share.
 */
export type AnalyticsProperties = Record<string, string | number | boolean>;
export interface AnalyticsSdk {
  track(eventName: string, properties: AnalyticsProperties): void;
  trackTimerStart(eventName: string): void;
  trackTimerEnd(eventName: string, properties: AnalyticsProperties): void;
}
