export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  model: string;
  deviceId: string;
  /** "android", "ios" or "web". */
  platform: string;
  osVersion: string;
}

/** Package, device and time-zone identity. */
export interface DeviceService {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  /** IANA time-zone name, e.g. "Asia/Shanghai". */
  timeZone(): Promise<string>;
  /** The store the app was distributed through (a build setting in a browser build). */
  distributionChannel(): Promise<string>;
}
