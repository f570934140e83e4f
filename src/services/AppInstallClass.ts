/** The install event's properties: the distribution channel and its code. */
export class AppInstallClass {
  /** Channel names and their codes. */
  static readonly channelMap: Readonly<Record<string, number>> = Object.freeze({
    appStore: 1,
    testFlight: 9,
    officialH5: 10,
    tencent: 11,
    tencent_64: 11,
    tencent_32: 11,
    huawei: 12,
    vivo: 13,
    vivo_32: 13,
    vivo_64: 13,
    hihonor: 14,
    oppo: 15,
    xiaomi: 16,
    xiaomi_32: 16,
    xiaomi_64: 16,
    meizu: 17,
    samsung: 18,
    baidu: 19,
    store360: 20,
  });

  constructor(
    readonly downloadChannel: string,
    readonly number: number,
  ) {}

  /** The properties of a known channel; fails for a channel the table does not have. */
  static getTarget(channel: string): AppInstallClass {
    if (!Object.hasOwn(AppInstallClass.channelMap, channel)) {
      throw new Error(`unknown distribution channel "${channel}"`);
    }
    return new AppInstallClass(channel, AppInstallClass.channelMap[channel]);
  }

  toJson(): { DownloadChannel: string; number: number } {
    return { DownloadChannel: this.downloadChannel, number: this.number };
  }
}
