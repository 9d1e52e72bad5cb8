import {nativeLibrary} from './native_library';
import type {PackageInfoSeam} from './package_info.types';

type DeviceInfoModule =
  typeof import('react-native-device-info/src/internal/nativeInterface').default;

// Loaded on first use, and only when the host links the library.
const native = (): DeviceInfoModule =>
  nativeLibrary(
    'react-native-device-info',
    () =>
      (
        require('react-native-device-info/src/internal/nativeInterface') as {
          default: DeviceInfoModule;
        }
      ).default,
  );

export const packageInfo: PackageInfoSeam = {
  version: async () => native().appVersion,
  buildNumber: async () => native().buildNumber,
};
