/*
 * Holds observable copies of the stored switches and carries out the settings page's actions on
 * the store, the account API and the session. On init the banner flag is read first, and the
 * switch reads start once it has arrived. A turned switch goes through setSwitch to the store and
 * back into the copy. Binding and unbinding WeChat share one request path, which updates the
 * session's account only after a 200 response.
 */
import { action, makeObservable, observable } from 'mobx';
import { AccountApi } from '../../api/AccountApi';
import { Controller } from '../../core/Controller';
import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { Account } from '../../data/Account';
import { ApiCodeException } from '../../http/ApiCodeException';
import type { LXApiResponse } from '../../http/LXApiResponse';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { WeChatUtils } from '../../utils/WeChatUtils';

export type SwitchName = 'quizzes' | 'romaji' | 'vibration' | 'readBeforePlay';

/** The settings page: its copies of the stored switches, WeChat binding, banner, logout. */
export class SettingsController extends Controller {
  /**
   * These values stand until the store's reads arrive. The page draws the banner row only when
   * this flag is false, so starting at true keeps the row from flashing up early.
   */
  bannerShown = true;
  quizzes = false;
  romaji = false;
  vibration = true;
  readBeforePlay = true;

  constructor() {
    super();
    // The flags are written from promise callbacks and after awaits, where an enclosing action
    // would no longer apply, so those writes go through setFlag, itself an action.
    makeObservable(this, {
      bannerShown: observable,
      quizzes: observable,
      romaji: observable,
      vibration: observable,
      readBeforePlay: observable,
      setFlag: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void Store.instance.appStore.getShowBannerNotice().then((shown) => {
      this.setFlag('bannerShown', shown);
      this.getSettings();
    });
  }

  setFlag(name: SwitchName | 'bannerShown', value: boolean): void {
    this[name] = value;
  }

  /**
   * The four reads run side by side and each sets its own flag, so they may finish in any order.
   * The first two resolve to a holder read with get(), the others to the boolean itself.
   */
  getSettings(): void {
    const settings = Store.instance.settingsStore;
    void settings.isLxFeedTestOpen().then((v) => this.setFlag('quizzes', v.get()));
    void settings.isVideoFeedChineseExplainShow().then((v) => this.setFlag('romaji', v.get()));
    void settings.getAppVibrateCheck().then((v) => this.setFlag('vibration', v));
    void settings.getReadBeforePlayCheck().then((v) => this.setFlag('readBeforePlay', v));
  }

  /** A switch row turned: the store writes it (and tells the server when it changed), then the toast. */
  async setSwitch(name: SwitchName, value: boolean): Promise<void> {
    const settings = Store.instance.settingsStore;
    // Quizzes moves at once, while the other three keep their old value until the write has
    // resolved.
    if (name === 'quizzes') this.setFlag('quizzes', value);
    const dismiss = ET.loading();
    try {
      // The arrow functions call each setter on the settings object, so picking one by name does
      // not lose its `this`.
      const set = {
        quizzes: (v: boolean) => settings.setLxFeedTestOpen(v),
        romaji: (v: boolean) => settings.setVideoFeedChineseExplainShow(v),
        vibration: (v: boolean) => settings.setLxAppVibrateCheck(v),
        readBeforePlay: (v: boolean) => settings.setLxReadBeforePlayCheck(v),
      }[name];
      await set(value);
      this.setFlag(name, value);
      dismiss();
      ET.toast(value ? '已开启' : '已关闭', { toastPosition: 'center' });
    } catch (e) {
      dismiss();
      new ToastErrorHandler().error(e);
    }
  }

  setShowBannerNotice(): void {
    void Store.instance.appStore.showBannerNotice();
    ET.toast('展示轮播通知成功');
  }

  /**
   * Sets the flag on an account rebuilt from the current one's JSON, then gives that account to
   * the session.
   */
  private setWechatBind(bound: boolean): void {
    if (!GIR.isR(UserStoreController)) return;
    const session = UserStoreController.to;
    const account = Account.fromJson(session.getAccount.toJson());
    account.wechatBind = bound;
    session.setFormalAccount(account, false);
  }

  /**
   * A 200 shows the success text and updates the session; another status shows the failure text.
   * An ApiCodeException shows its own message, and other errors the failure text. Request errors
   * end here, so callers need no catch of their own.
   */
  private async wechatRequest(
    call: () => Promise<LXApiResponse>,
    bound: boolean,
    success: string,
    failure: string,
  ): Promise<void> {
    const dismiss = ET.loading();
    try {
      const response = await call();
      dismiss();
      if (response.statusCode === 200) {
        ET.success(success);
        this.setWechatBind(bound);
      } else ET.waring(failure);
    } catch (e) {
      dismiss();
      this.log(`${success} failed`, e);
      ET.err(e instanceof ApiCodeException ? e.message : failure);
    }
  }

  unBind(): Promise<void> {
    return this.wechatRequest(() => AccountApi.unbindWechat(), false, '解绑微信成功', '解绑失败，请重试');
  }

  requestWxCode(code: string): Promise<void> {
    return this.wechatRequest(() => AccountApi.bindWechat(code), true, '绑定微信成功', '绑定失败，请重试');
  }

  /**
   * A non-zero errCode or a missing code ends the attempt silently. The binding request starts
   * inside the login callback and is not part of the promise returned here.
   */
  async bind(): Promise<void> {
    await WeChatUtils.wxLogin((response) => {
      if (response.errCode !== 0 || !response.code) return;
      void this.requestWxCode(response.code);
    });
  }

  /** Logout always ends the local session, so it always returns to the first route. */
  async logout(): Promise<void> {
    const dismiss = ET.loading({ status: '退出中' });
    let ok = true;
    try {
      await UserStoreController.to.logout();
    } catch {
      // A failure only withholds the success toast; the way back to the first route is the same.
      ok = false;
    }
    dismiss();
    if (ok) ET.success('退出成功');
    nav.clearToFirst();
  }
}
