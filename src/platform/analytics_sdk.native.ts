import {NativeModules} from 'react-native';

import type {AnalyticsSdk} from './analytics_sdk.types';

// The host app may register its analytics SDK as the native module "LsAnalytics";
// without it, events are only logged.
const ANALYTICS_MODULE = 'LsAnalytics';

function sdk(): Partial<AnalyticsSdk> | undefined {
  return NativeModules[ANALYTICS_MODULE] as Partial<AnalyticsSdk> | undefined;
}

export const analyticsSdk: AnalyticsSdk = {
  track(eventName, properties) {
    const native = sdk();
    if (native?.track) native.track(eventName, properties);
    else console.log('[analytics] track', eventName, JSON.stringify(properties));
  },
  trackTimerStart(eventName) {
    const native = sdk();
    if (native?.trackTimerStart) native.trackTimerStart(eventName);
    else console.log('[analytics] timer start', eventName);
  },
  trackTimerEnd(eventName, properties) {
    const native = sdk();
    if (native?.trackTimerEnd) native.trackTimerEnd(eventName, properties);
    else console.log('[analytics] timer end', eventName);
  },
};
