// The library's native module itself: its JS getters around it are most of its bytes in the
// bundle, and only these few fields are read.
import RNDeviceInfo from 'react-native-device-info/src/internal/nativeInterface';
import type {DeviceInfoSeam} from './device_info.types';

export const deviceInfo: DeviceInfoSeam = {
  ios: async () => ({
    identifierForVendor: await RNDeviceInfo.getUniqueId(),
    model: RNDeviceInfo.model,
    systemVersion: RNDeviceInfo.systemVersion,
  }),
  android: async () => ({
    manufacturer: await RNDeviceInfo.getSystemManufacturer(),
    model: RNDeviceInfo.model,
    apiLevel: await RNDeviceInfo.getApiLevel(),
  }),
};
