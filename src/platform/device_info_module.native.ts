// react-native-device-info's native module itself: its JS getters around it are most of its bytes
// in the bundle, and the seams read only a few fields.
import {nativeLibrary} from './native_library';

export type DeviceInfoModule =
  typeof import('react-native-device-info/src/internal/nativeInterface').default;

/** Loaded on first use, and only when the host links the library. */
export const deviceInfoModule = (): DeviceInfoModule =>
  nativeLibrary(
    'react-native-device-info',
    () =>
      (
        require('react-native-device-info/src/internal/nativeInterface') as {
          default: DeviceInfoModule;
        }
      ).default,
  );
