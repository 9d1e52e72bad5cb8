import {useEffect} from 'react';

import {analyticsSdk} from '#/platform/analytics_sdk';
import type {AnalyticsProperties} from '#/platform/analytics_sdk.types';

import {logger} from './logger';

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.warn(`analytics ${what} failed:`, error);
  }
}

export class SensorsUtil {
  static onOpenPage(pageName: string): void {
    SensorsUtil._track('AppViewScreen', {screen_name: pageName, title: pageName});
  }

  /** The caller's map is changed in place: "buttonName" is added to it. */
  static onClick(buttonName: string, options: {properties?: AnalyticsProperties} = {}): void {
    const properties = options.properties ?? {};
    properties.buttonName = buttonName;
    SensorsUtil._track('AppClick', properties);
  }

  static trackTimerStart(eventName: string): void {
    guarded('timer start', () => analyticsSdk.trackTimerStart(eventName));
  }

  static trackTimerEnd(eventName: string): void {
    guarded('timer end', () => analyticsSdk.trackTimerEnd(eventName, {}));
  }

  private static _track(eventName: string, properties: AnalyticsProperties): void {
    guarded('track', () => analyticsSdk.track(eventName, properties));
  }
}

/** Reports the view of a screen when it mounts, and again only when it becomes another page. */
export function usePageView(pageName: string): void {
  useEffect(() => SensorsUtil.onOpenPage(pageName), [pageName]);
}
