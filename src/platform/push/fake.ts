import type { NotificationChannel, PushCallbacks, PushMap, PushPlatform } from './types';

/**
 * A push service for tests and test builds. Start answers are taken from the queues (the last
 * one repeats; by default success), every call is kept in `calls`, and `deliver` plays a
 * callback as the service would.
 */
export class FakePush implements PushPlatform {
  initAnswers: PushMap[];
  thirdPushAnswers: PushMap[];
  /** Makes the phone makers' start fail as a call (not as an answer). */
  thirdPushError: unknown = null;
  deviceId = 'fake-device-id';
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  private callbacks: PushCallbacks | null = null;

  constructor(options: { initAnswers?: PushMap[]; thirdPushAnswers?: PushMap[] } = {}) {
    this.initAnswers = options.initAnswers ?? [{ code: '10000' }];
    this.thirdPushAnswers = options.thirdPushAnswers ?? [{ code: '10000' }];
  }

  private next(queue: PushMap[]): PushMap {
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? { code: '10000' };
  }

  async initPush(): Promise<PushMap> {
    this.calls.push('initPush');
    return this.next(this.initAnswers);
  }

  async initThirdPush(): Promise<PushMap> {
    this.calls.push('initThirdPush');
    if (this.thirdPushError) throw this.thirdPushError;
    return this.next(this.thirdPushAnswers);
  }

  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createAndroidChannel');
    this.channels.push(channel);
  }

  async closeLog(): Promise<void> {
    this.calls.push('closeLog');
  }

  addPushCallback(callbacks: PushCallbacks): void {
    this.calls.push('addPushCallback');
    this.callbacks = callbacks;
  }

  async bindAccount(alias: string): Promise<void> {
    this.calls.push(`bindAccount:${alias}`);
  }

  async unbindAccount(): Promise<void> {
    this.calls.push('unbindAccount');
  }

  async bindTag(tags: string[]): Promise<void> {
    this.calls.push(`bindTag:${tags.join(',')}`);
  }

  async unbindTag(tags: string[]): Promise<void> {
    this.calls.push(`unbindTag:${tags.join(',')}`);
  }

  async getDeviceId(): Promise<string | null> {
    this.calls.push('getDeviceId');
    return this.deviceId;
  }

  /** Plays one callback, e.g. `deliver('onMessage', { content: '{"type":"mark"}' })`. */
  deliver(callback: keyof PushCallbacks, map: PushMap): void {
    if (!this.callbacks) throw new Error('no push callbacks registered yet');
    this.callbacks[callback](map);
  }
}
