/**
 * Describes device facts per platform, delivered as promises because some native values arrive
 * asynchronously.
 */
interface IosDeviceInfo {
  identifierForVendor: string;
  model: string;
  systemVersion: string;
}
interface AndroidDeviceInfo {
  manufacturer: string;
  model: string;
  apiLevel: number;
}
export interface DeviceInfoSeam {
  ios(): Promise<IosDeviceInfo>;
  android(): Promise<AndroidDeviceInfo>;
}
