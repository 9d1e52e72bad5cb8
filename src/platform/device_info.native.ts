// The library's native module itself: its JS getters around it are most of its bytes in the
// bundle, and only these few fields are read.
import type {DeviceInfoSeam} from './device_info.types';
import {nativeLibrary} from './native_library';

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
