import DeviceInfo from 'react-native-device-info';
import type {PackageInfoSeam} from './package_info.types';

export const packageInfo: PackageInfoSeam = {
  version: async () => DeviceInfo.getVersion(),
  buildNumber: async () => DeviceInfo.getBuildNumber(),
};
