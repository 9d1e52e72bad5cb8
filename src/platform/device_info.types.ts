export interface IosDeviceInfo {
  identifierForVendor: string;
  model: string;
  systemVersion: string;
}
export interface AndroidDeviceInfo {
  manufacturer: string;
  model: string;
  apiLevel: number;
}
export interface DeviceInfoSeam {
  ios(): Promise<IosDeviceInfo>;
  android(): Promise<AndroidDeviceInfo>;
}
