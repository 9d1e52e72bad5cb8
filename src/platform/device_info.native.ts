import DeviceInfo from 'react-native-device-info';
import type {DeviceInfoSeam} from './device_info.types';

export const deviceInfo: DeviceInfoSeam = {
  ios: async () => ({
    identifierForVendor: await DeviceInfo.getUniqueId(),
    model: DeviceInfo.getModel(),
    systemVersion: DeviceInfo.getSystemVersion(),
  }),
  android: async () => ({
    manufacturer: await DeviceInfo.getManufacturer(),
    model: DeviceInfo.getModel(),
    apiLevel: await DeviceInfo.getApiLevel(),
  }),
};
