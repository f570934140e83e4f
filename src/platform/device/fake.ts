/*
 * Answers from public fields with fixed defaults, which a test can overwrite before the call.
 */
import type { DeviceInfo, DeviceService, PackageInfo } from './types';

export class FakeDevice implements DeviceService {
  pkg: PackageInfo = {
    appName: '乐词潮',
    packageName: 'xyz.abcd.lexitide.lexitide',
    version: '1.2.3',
    buildNumber: '45',
  };
  device: DeviceInfo = { model: 'Pixel 7', deviceId: 'device-1', platform: 'android', osVersion: '14' };
  zone = 'Asia/Shanghai';
  channel = 'huawei';

  async packageInfo() {
    // Returns the held object itself, so changing its fields also changes a result already handed
    // out.
    return this.pkg;
  }
  async deviceInfo() {
    return this.device;
  }
  async timeZone() {
    return this.zone;
  }
  async distributionChannel() {
    return this.channel;
  }
}
