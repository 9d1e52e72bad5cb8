/*
 * Reads the version and build number from the device info module at each call.
 */
import {deviceInfoModule as native} from './device_info_module';
import type {PackageInfoSeam} from './package_info.types';

export const packageInfo: PackageInfoSeam = {
  version: async () => native().appVersion,
  buildNumber: async () => native().buildNumber,
};
