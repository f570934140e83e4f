import { AccountApi } from '../../api/AccountApi';
import { readString } from '../../http/jsonFields';
import { AppConfig } from '../../constants/AppConfig';
import { carrierAuth } from '../../platform/carrier_auth';
import type { CarrierAuthConfig, CarrierAuthEvent } from '../../platform/carrier_auth/types';
import { LoggerPlus } from '../LoggerPlus';
import { aliAuthEventOf, type AliAuthEventRow } from './aliAuthEvents';

export type AliAuthHandler = (event: CarrierAuthEvent, row: AliAuthEventRow) => void;

const MAX_RETRIES = 3;
const RETRY_DELAY_MS = 1000;
const logger = LoggerPlus.byName('AliAuthController');

/** The authorisation page's layout: slogan, number, button, two custom views, agreement line. */
function configAndroid(key: string): CarrierAuthConfig {
  return {
    androidSdk: key,
    iosSdk: key,
    isDebug: false,
    pageType: 'fullPort',
    isHiddenSlogan: false,
    sloganText: '登录后体验完整功能',
    sloganTextColor: '#000000',
    sloganTextSize: 24,
    sloganOffsetY: 120,
    numberColor: '#000000',
    numberSize: 34,
    numFieldOffsetY: 200,
    logBtnText: '一键登录',
    logBtnTextColor: '#FFFFFF',
    logBtnTextSize: 24,
    logBtnBackgroundPath:
      'assets/img/ic_login_btn_normal.png,assets/img/ic_login_btn_disabled.png,assets/img/ic_login_btn_pressed.png',
    logBtnOffsetY: 280,
    customViewBlockList: [
      {
        viewId: 0,
        text: '其他手机号登录',
        textColor: '#000000',
        textSize: 24,
        width: 200,
        height: 50,
        backgroundPath: 'assets/img/ic_wx_login.png',
        enableTap: true,
        offsetX: 0,
        offsetY: 335,
      },
      {
        viewId: 1,
        text: '微信登录',
        textColor: '#000000',
        textSize: 24,
        width: 200,
        height: 50,
        backgroundPath: 'assets/img/ic_wx_login.png',
        enableTap: true,
        offsetX: 0,
        offsetY: 390,
      },
    ],
    protocolOneName: '《用户协议》',
    protocolOneURL: AppConfig.appUserAgreement,
    protocolTwoName: '《隐私政策》',
    protocolTwoURL: AppConfig.appPrivacy,
    protocolCustomColor: '#1ECAA1',
    privacyOffsetY: 450,
    checkedImgPath: 'assets/img/ic_check.png',
    uncheckImgPath: 'assets/img/ic_uncheck.png',
    checkBoxWidth: 20,
    checkBoxHeight: 20,
    isHiddenSwitch: true,
    isStatusBarHidden: false,
  };
}

/**
 * The one-click carrier sign-in: fetches the component's key each time the chooser opens (kept
 * in memory only), starts the component with it, and fans its events out to the pages' handlers.
 * Where the component does not exist nothing is asked for and one-click stays unavailable.
 */
export class AliAuthController {
  private static key: string | null = null;
  static initialised = false;
  static available = false;
  static retryCount = 0;
  private static handlers: AliAuthHandler[] = [];
  /** Bumped by each start, so the retries of an earlier start stop. */
  private static generation = 0;

  static get loginHandleEvent(): readonly AliAuthHandler[] {
    return AliAuthController.handlers;
  }

  static addHandler(handler: AliAuthHandler): void {
    AliAuthController.handlers.push(handler);
  }

  /** Resets the flags and starts a new key request (not waited for); resolves when it is done. */
  static aliLoginInit(): Promise<void> {
    const component = carrierAuth();
    AliAuthController.retryCount = 0;
    AliAuthController.available = false;
    AliAuthController.initialised = false;
    AliAuthController.key = null;
    const generation = ++AliAuthController.generation;
    if (!component.isSupported) return Promise.resolve();
    component.setEventListener((e) => AliAuthController.onEvent(e));
    return AliAuthController.getAuthKey(generation);
  }

  private static async getAuthKey(generation: number): Promise<void> {
    for (;;) {
      let key = '';
      try {
        const result = await AccountApi.getFusionMobileInfo();
        if (result.code === 200) key = readString(result.data, 'secretKey', '');
      } catch (e) {
        // A failed request ends the attempts (the client has shown its toast for an envelope failure).
        logger.log(`the one-click key request failed: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (generation !== AliAuthController.generation) return;
      if (key !== '') {
        AliAuthController.key = key;
        await AliAuthController.initConfig(generation);
        return;
      }
      if (AliAuthController.retryCount >= MAX_RETRIES) return;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
      if (generation !== AliAuthController.generation) return;
      AliAuthController.retryCount++;
    }
  }

  private static async initConfig(generation: number): Promise<void> {
    let answer: boolean | null;
    try {
      answer = await carrierAuth().init(configAndroid(AliAuthController.key ?? ''));
    } catch (e) {
      logger.log(`the one-click component refused to start: ${e instanceof Error ? e.message : String(e)}`);
      answer = false;
    }
    if (generation === AliAuthController.generation) AliAuthController.initialised = answer === true;
  }

  /** Every handler sees the event (and the flag as it was), then the flag follows the event. */
  static onEvent(event: CarrierAuthEvent): void {
    const row = aliAuthEventOf(event.resultCode);
    for (const handler of [...AliAuthController.handlers]) {
      try {
        handler(event, row);
      } catch (e) {
        logger.log(`a one-click handler failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (row.available === 'true') AliAuthController.available = true;
    else if (row.available === 'false') AliAuthController.available = false;
  }

  /** Opens the authorisation page. */
  static login(): void {
    try {
      void carrierAuth()
        .login(5)
        .catch(() => {});
    } catch {
      // The component may fail at once; the chooser's phone button still works.
    }
  }

  static quitLoginPage(): void {
    void carrierAuth()
      .quitLoginPage()
      .catch(() => {});
  }

  static clearLoginListener(): void {
    AliAuthController.handlers = [];
    carrierAuth().setEventListener(null);
  }

  static resetForTests(): void {
    AliAuthController.clearLoginListener();
    AliAuthController.generation++;
    AliAuthController.key = null;
    AliAuthController.initialised = false;
    AliAuthController.available = false;
    AliAuthController.retryCount = 0;
  }
}
