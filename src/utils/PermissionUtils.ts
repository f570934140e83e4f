/*
 * Answers whether a permission may be used now, and leads the learner to a request or to the
 * settings when it may not. A check reads the status first; that gives true at once, starts a
 * platform request, or goes straight to a confirm dialog that can open a settings page. Each path
 * through that dialog ends in false. A status read or request that throws is logged and counts as
 * a refusal, without a dialog.
 */
import { createElement } from 'react';
import { DialogIconBody } from '../components/dialog/DialogIconBody';
import { closeOwnRoute } from '../components/dialog/closeOwnRoute';
import { nav } from '../core/Navigator';
import { useOptionalRoute } from '../core/NavigatorView';
import { permissionsPlatform } from '../platform/permissions';
import type { AppPermission } from '../platform/permissions/types';
import { ET } from './ET';
import { LoggerPlus } from './LoggerPlus';

/** What the confirm dialog tells the learner to switch on in the settings. */
export const PromptContent: Readonly<Record<AppPermission, string>> = Object.freeze({
  locationAlways: '为方便您更好的使用产品，请前往设置中打开定位服务',
  location: '为方便您更好的使用产品，请前往设置中打开允许访问位置权限',
  camera: '为方便您更好的使用产品，请前往设置中打开相机权限',
  microphone: '为方便您更好的使用产品，请前往设置中打开麦克风权限',
  phone: '为方便您更好的使用产品，请前往设置中打开电话权限',
  photos: '为方便您更好的使用产品，请前往设置中打开相册照片权限',
  storage: '为方便您更好的使用产品，请前往设置中打开存储权限',
  notification: '为方便您更好的使用产品，请前往设置中打开通知权限',
  installPackages: '为方便您更好的使用产品，请前往设置中打开安装APP权限',
});

/** Shown when the settings page cannot be opened from here (a browser). */
export const SETTINGS_UNAVAILABLE = '无法打开设置，请在系统或浏览器的设置中开启权限';

const logger = LoggerPlus.byName('PermissionUtils');

function PermissionDialog({ prompt }: { prompt: string }) {
  // Hooks may only run while rendering, so the route is read here and kept for the click handlers.
  // They close it with true or false, the answer `_confirmDialog` is waiting for.
  const route = useOptionalRoute();
  return createElement(DialogIconBody, {
    title: '提示',
    content: prompt,
    confirmText: '去设置',
    cancelText: '取消',
    onConfirm: () => closeOwnRoute(route, true),
    onCancel: () => closeOwnRoute(route, false),
  });
}

/**
 * Permission checks: true when the permission may be used now. A refusal offers the way to the
 * settings and gives false: the learner comes back and tries again.
 */
export class PermissionUtils {
  static microphone(): Promise<boolean> {
    return PermissionUtils._checkPermission('microphone');
  }

  static notification(): Promise<boolean> {
    return PermissionUtils._checkPermission('notification');
  }

  /**
   * Both public checks end here. For a microphone that is 'denied', for example, control passes to
   * `_requestPermission`, and a second refusal there passes it on to `_openAppSettings`, which
   * gives false.
   */
  private static async _checkPermission(permission: AppPermission): Promise<boolean> {
    let status;
    try {
      status = await permissionsPlatform().status(permission);
    } catch (e) {
      logger.log(`检测权限 ${permission} failed`, { error: e });
      return false;
    }
    logger.log(`检测权限 ${permission} ${status}`);
    if (status === 'granted' || status === 'limited') return true;
    // These two states skip the request and offer the settings at once; any other status, such as
    // 'denied', falls through to the request below.
    if (status === 'permanentlyDenied' || status === 'restricted')
      return PermissionUtils._openAppSettings(permission);
    return PermissionUtils._requestPermission(permission);
  }

  /**
   * Goes on to the settings dialog after a refused request, so a single check can ask the learner
   * twice: first through the platform, then through the app's own dialog.
   */
  private static async _requestPermission(permission: AppPermission): Promise<boolean> {
    let status;
    try {
      status = await permissionsPlatform().request(permission);
    } catch (e) {
      logger.log(`权限状态 ${permission} request failed`, { error: e });
      return false;
    }
    logger.log(`权限状态 ${permission} ${status}`);
    if (status === 'granted') return true;
    return PermissionUtils._openAppSettings(permission);
  }

  /**
   * Gives false whether the learner cancels, the page opens or it fails to open, so callers must
   * run a new check after the learner returns.
   */
  private static async _openAppSettings(permission: AppPermission): Promise<boolean> {
    if (!(await PermissionUtils._confirmDialog(permission))) return false;
    const permissions = permissionsPlatform();
    // The catch turns a rejected call into false, so a failure to open and a plain "not opened"
    // lead to the same warning. Notifications have their own settings page; the other permissions
    // share the app's page.
    const opened = await (
      permission === 'notification' ? permissions.openNotificationSettings() : permissions.openAppSettings()
    ).catch(() => false);
    if (!opened) ET.waring(SETTINGS_UNAVAILABLE);
    return false;
  }

  private static async _confirmDialog(permission: AppPermission): Promise<boolean> {
    const answer = await nav.pushOverlay<boolean>(
      () => createElement(PermissionDialog, { prompt: PromptContent[permission] }),
      { isDialog: true, barrierDismissible: false, placement: 'center' },
    );
    // Only an explicit true confirms, so a dialog that ends without a value counts as cancelled.
    return answer === true;
  }
}
