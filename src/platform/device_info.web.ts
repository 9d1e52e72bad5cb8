/*
 * Answers both platform shapes from the web host bridge's deviceInfo. Because the methods are
 * async, a throw from the bridge lookup reaches callers as a rejected promise.
 */
import type {DeviceInfoSeam} from './device_info.types';
import {webHostBridge} from './web_host_bridge';

export const deviceInfo: DeviceInfoSeam = {
  ios: async () => {
    const info = webHostBridge().deviceInfo;
    return {
      identifierForVendor: info.identifierForVendor,
      model: info.model,
      systemVersion: info.systemVersion,
    };
  },
  android: async () => {
    const info = webHostBridge().deviceInfo;
    return {manufacturer: info.manufacturer, model: info.model, apiLevel: info.apiLevel};
  },
};
