/*
 * Passes tracking calls straight to the web host bridge, which is looked up on each call rather
 * than at import.
 */
import type {AnalyticsSdk} from './analytics_sdk.types';
import {webHostBridge} from './web_host_bridge';

export const analyticsSdk: AnalyticsSdk = {
  track: (eventName, properties) => webHostBridge().analytics.track(eventName, properties),
  trackTimerStart: eventName => webHostBridge().analytics.trackTimerStart(eventName),
  trackTimerEnd: (eventName, properties) =>
    webHostBridge().analytics.trackTimerEnd(eventName, properties),
};
