import RNDeviceInfo from 'react-native-device-info/src/internal/nativeInterface';
import type {PackageInfoSeam} from './package_info.types';

export const packageInfo: PackageInfoSeam = {
  version: async () => RNDeviceInfo.appVersion,
  buildNumber: async () => RNDeviceInfo.buildNumber,
};
