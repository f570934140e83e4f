import { AppConfig } from '../constants/AppConfig';
import { Controller } from '../core/Controller';
import { Get, GIR } from '../core/Locator';
import { AccountLevel } from '../data/AccountLevel';
import { Message } from '../data/Message';
import { notificationHooks, type Celebrations } from './notificationHooks';
import { UserIdentityTag } from '../data/UserIdentityTag';
import { pushPlatform } from '../platform/push';
import { PUSH_SUCCESS_CODE, type PushCallbacks, type PushMap } from '../platform/push/types';
import { setSessionHook } from '../store/sessionHooks';
import { Store } from '../store/Store';
import { USER_UPDATE_ID, UserStoreController } from '../store/UserStoreController';
import { BugLyUtils } from '../utils/BugLyUtils';
import { isJsonObject, isLosslessNumber, parseJson, stringifyJson, type JsonValue } from '../utils/Json';

const RESTART_LIMIT = 5;
const RESTART_DELAY_MS = 5000;

/** A map as log text; values the JSON writer cannot take are shown by their text form. */
function mapText(map: PushMap): string {
  try {
    return stringifyJson(map);
  } catch {
    return String(map);
  }
}

/** A JSON integer as a number, or null for any other value. */
function integerOf(value: JsonValue): number | null {
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) return null;
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The custom message inside a push map, or null when its "content" is not a message's JSON object. */
function readMessage(map: PushMap): Message | null {
  const content = map.content;
  if (typeof content !== 'string') return null;
  try {
    const json = parseJson(content);
    return isJsonObject(json) ? Message.fromJson(json) : null;
  } catch {
    return null;
  }
}

export type { Celebrations } from './notificationHooks';

/**
 * The mobile push service: starts it (retrying a failed start), binds the device to the signed-in
 * person, and acts on the server's custom messages: a level-up and a check-in, each with its
 * celebration. The app shows no notification itself.
 */
export class AppNotificationService extends Controller {
  /** The celebrations push messages open (handed in at start: a service imports no page module). */
  static get celebrations(): Celebrations | null {
    return notificationHooks.celebrations;
  }
  static set celebrations(value: Celebrations | null) {
    notificationHooks.celebrations = value;
  }
  /** Asks for the notification permission (its prompt is a dialog: the app start hands it in). */
  static get askNotificationPermission(): (() => Promise<unknown>) | null {
    return notificationHooks.askNotificationPermission;
  }
  static set askNotificationPermission(value: (() => Promise<unknown>) | null) {
    notificationHooks.askNotificationPermission = value;
  }

  static get to(): AppNotificationService {
    return Get.findOrPut(AppNotificationService, () => new AppNotificationService());
  }

  readonly channelId = '0';
  readonly channelName = '消息通知';
  readonly channelDescription = '消息通知';
  readonly channelImportance = 4;
  readonly restartLimit = RESTART_LIMIT;
  restartCount = 0;
  initialised = false;
  private cancelRestart: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    // The session passes each account on to push while this service is registered.
    this.disposables.add(
      setSessionHook('push', (account, tag) =>
        account.pushAccountId ? this.setUserData(account.pushAccountId, tag) : undefined,
      ),
    );
  }

  /** Starts push once; a later call after success does nothing, one after the restarts gave up starts afresh. */
  initAliPush(): void {
    if (this.initialised) return;
    this.restartCount = 0;
    // A restart still waiting belongs to the sequence this call replaces.
    this.cancelRestart?.();
    this.cancelRestart = null;
    this._initPush();
  }

  private _initPush(): void {
    const push = pushPlatform();
    push.addPushCallback(this._callbacks());
    push.initPush(AppConfig.aliPushAndroidAppKey, AppConfig.aliPushAndroidAppSecret).then(
      (answer) => this._onInitAnswer(answer),
      (e: unknown) => this._onInitAnswer({ code: null, errorMsg: String(e) }),
    );
    push.closeLog().catch((e: unknown) => this.log('closing the push log failed', e));
    push
      .createAndroidChannel({
        id: this.channelId,
        name: this.channelName,
        importance: this.channelImportance,
        description: this.channelDescription,
      })
      .catch((e: unknown) => this.log('the notification channel could not be made', e));
  }

  private _onInitAnswer(answer: PushMap): void {
    if (this.isClosed) return;
    if (answer.code === PUSH_SUCCESS_CODE) {
      this.initialised = true;
      this.logger.log('Init Aliyun Push successfully');
      void this._initAliYunThirdPush();
      this._initUser();
    } else {
      this.initialised = false;
      this.logger.log(`Aliyun Push init failed, errorMsg is: ${String(answer.errorMsg)}`);
      this._reStart();
    }
  }

  private async _initAliYunThirdPush(): Promise<void> {
    let answer: PushMap;
    try {
      answer = await pushPlatform().initThirdPush();
    } catch (e) {
      this.log("the phone makers' push channels could not start", e);
      this._reStart();
      return;
    }
    if (answer.code === PUSH_SUCCESS_CODE) {
      void this._sendDeviceId();
    } else {
      this.logger.log(`Aliyun third push init failed, errorMsg is: ${String(answer.errorMsg)}`);
      this._reStart();
    }
  }

  /** At most 5 restarts, 5 s apart; the phone makers' channels share the count. */
  private _reStart(): void {
    if (this.isClosed || this.restartCount >= this.restartLimit) return;
    this.restartCount++;
    this.cancelRestart?.();
    this.cancelRestart = this.disposables.timeout(() => {
      this.cancelRestart = null;
      this._initPush();
    }, RESTART_DELAY_MS);
  }

  private async _sendDeviceId(): Promise<void> {
    try {
      const deviceId = await pushPlatform().getDeviceId();
      this.logger.log(`push deviceId: ${deviceId}`);
      await AppNotificationService.askNotificationPermission?.();
    } catch (e) {
      this.log('reading the push device id failed', e);
    }
  }

  private _initUser(): void {
    if (!GIR.isR(UserStoreController)) return;
    const session = UserStoreController.to;
    const account = session.account;
    if (account.id === undefined || account.id === null || !account.pushAccountId) return;
    const tag = session.isAuthenticated ? UserIdentityTag.authenticated : UserIdentityTag.guest;
    this.setUserData(account.pushAccountId, tag).catch((e: unknown) => this.log('push binding failed', e));
  }

  /** Binds the device to the account's push alias and its one identity tag (never both tags). */
  async setUserData(alias: string, tag: UserIdentityTag): Promise<void> {
    const push = pushPlatform();
    await push.unbindAccount();
    await push.bindAccount(alias);
    await push.unbindTag([UserIdentityTag.authenticated.name, UserIdentityTag.guest.name]);
    await push.bindTag([tag.name]);
  }

  private _callbacks(): PushCallbacks {
    const logMap = (map: PushMap) => this.logger.log(mapText(map));
    return {
      onNotification: logMap,
      onNotificationOpened: (map) => {
        logMap(map);
        this.logger.log(String(map));
      },
      onNotificationRemoved: logMap,
      onMessage: (map) => this.switchPushMessage(map),
      onAndroidNotificationReceivedInApp: logMap,
      onAndroidNotificationClickedWithNoAction: logMap,
      onIOSChannelOpened: logMap,
      onIOSRegisterDeviceTokenSuccess: () => void this._sendDeviceId(),
      onIOSRegisterDeviceTokenFailed: () => this._reStart(),
    };
  }

  /** Acts on one custom message; a malformed one is only logged. */
  switchPushMessage(message: PushMap): void {
    const content = readMessage(message);
    console.log(`receive push message: ${content}`);
    if (!content) return;
    if (content.type === 'level_upgrade') {
      const data = content.data;
      if (!data || Object.keys(data).length === 0) {
        AppNotificationService.celebrations?.levelUp();
        return;
      }
      let level: AccountLevel;
      try {
        level = AccountLevel.fromJson(data);
      } catch (e) {
        this.log('a level-up message with an unreadable level is dropped', e);
        return;
      }
      Store.instance.accountLevelStore?.setNewLevel(level).catch(BugLyUtils.reportBackground);
      AppNotificationService.celebrations?.levelUp({ accountLevel: level });
      return;
    }
    if (content.type === 'mark') {
      const raw = content.data?.level;
      const level = raw === undefined || raw === null ? 1 : integerOf(raw);
      if (level === null) {
        this.logger.log('a check-in message whose level is not an integer is dropped');
        return;
      }
      this.switchMarkLevel(level);
    }
  }

  /** The account's check-in level changed: the session's views refresh and the celebration opens. */
  switchMarkLevel(level: number): void {
    if (GIR.isR(UserStoreController)) {
      const session = UserStoreController.to;
      session.account.markLevel = level;
      session.update([USER_UPDATE_ID]);
    }
    AppNotificationService.celebrations?.markLevel(level);
  }
}
