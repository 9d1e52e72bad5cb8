/*
 * Reads the version and build number from the simulated host; a missing build number becomes '0'.
 */
import type {PackageInfoSeam} from './package_info.types';
import {webHostBridge} from './web_host_bridge';

export const packageInfo: PackageInfoSeam = {
  version: async () => webHostBridge().packageInfo.version,
  buildNumber: async () => webHostBridge().packageInfo.buildNumber ?? '0',
};
