/*
 * Reads device facts from the native module, fetching it inside each call so that importing this
 * code does not yet require the linked library.
 */
import type {DeviceInfoSeam} from './device_info.types';
import {deviceInfoModule as native} from './device_info_module';

export const deviceInfo: DeviceInfoSeam = {
  ios: async () => ({
    identifierForVendor: await native().getUniqueId(),
    model: native().model,
    systemVersion: native().systemVersion,
  }),
  android: async () => ({
    manufacturer: await native().getSystemManufacturer(),
    model: native().model,
    apiLevel: await native().getApiLevel(),
  }),
};
