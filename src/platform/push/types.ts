/** A map as the push service hands it over (answers, notifications, custom messages). */
export type PushMap = Record<string, unknown>;

/** The push service's callbacks; each receives the service's map. */
export interface PushCallbacks {
  onNotification(map: PushMap): void;
  onNotificationOpened(map: PushMap): void;
  onNotificationRemoved(map: PushMap): void;
  /** A custom message: "content" holds the app's JSON text. */
  onMessage(map: PushMap): void;
  onAndroidNotificationReceivedInApp(map: PushMap): void;
  onAndroidNotificationClickedWithNoAction(map: PushMap): void;
  onIOSChannelOpened(map: PushMap): void;
  onIOSRegisterDeviceTokenSuccess(map: PushMap): void;
  onIOSRegisterDeviceTokenFailed(map: PushMap): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  description: string;
}

/** The mobile push service's client. Start answers carry "code" and, on failure, "errorMsg". */
export interface PushPlatform {
  initPush(appKey: string, appSecret: string): Promise<PushMap>;
  /** Starts the phone makers' push channels. */
  initThirdPush(): Promise<PushMap>;
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  closeLog(): Promise<void>;
  /** Registers the callbacks; a later registration replaces the earlier one. */
  addPushCallback(callbacks: PushCallbacks): void;
  bindAccount(alias: string): Promise<void>;
  unbindAccount(): Promise<void>;
  bindTag(tags: string[]): Promise<void>;
  unbindTag(tags: string[]): Promise<void>;
  getDeviceId(): Promise<string | null>;
}

/** The answer code of a successful start. */
export const PUSH_SUCCESS_CODE = '10000';
