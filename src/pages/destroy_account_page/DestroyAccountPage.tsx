/*
 * Lets the signed-in user delete the account. Opening the page requests a code at once; the
 * entered code goes through a confirmation dialog to `doDestroy`, which sends the deletion and
 * then ends the local session. Page and requests share one `DestroyController`, which carries the
 * contact, the expiry time and whether the page is still alive. Requests can outlast the page, so
 * the code toast and the error toasts check `pageAlive` first, while a successful deletion takes
 * effect regardless.
 */
import { useEffect, useState } from 'react';
import { AccountApi } from '../../api/AccountApi';
import { requiredInt } from '../../api/replyData';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { showCupertinoAlert } from '../../components/dialog/showCupertinoAlert';
import { AppAssets } from '../../constants/AppAssets';
import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { readString } from '../../http/jsonFields';
import type { LXApiResult } from '../../http/LXApiResult';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { failureSummary } from '../login/kit/failureSummary';
import { InputAuthCodePage } from '../login/kit/InputAuthCodePage';
import '../login/kit/login.css';
import { DestroyController } from './DestroyController';

/** The toast overlay is cleared this long after the deletion request ends. */
export const DISMISS_AFTER_MS = 2000;

const logger = LoggerPlus.byName('DestroyAccountPage');

/**
 * Both fields are read before the controller changes, so an error while reading leaves it as it
 * was. Failures are not caught here: the opening effect handles its own, and a repeat request
 * passes them on to `InputAuthCodePage`.
 */
async function sendAuthCode(controller: DestroyController): Promise<LXApiResult> {
  const result = await AccountApi.getDestroyAuthCode();
  const target = readString(result.data, 'target', '');
  const expires = requiredInt(result.data, 'expires');
  // A reply that names no contact keeps the one the controller already has.
  if (target !== '') controller.setAccountKey(target);
  controller.setExpiresTime(expires);
  if (controller.pageAlive) ET.success('验证码已发送，请查收');
  return result;
}

/**
 * Nothing local is cleared until the server has accepted the code; if the request fails, the
 * session and the open pages stay as they are.
 */
export async function doDestroy(controller: DestroyController, code: string): Promise<void> {
  ET.loading({ status: '注销中' });
  try {
    await AccountApi.doDestroyAuthCode(code);
    if (GIR.isR(UserStoreController)) {
      // The account no longer exists: its queued records can go nowhere.
      RecordSubmitService.instance.dropAccount(UserStoreController.to.getAccount.id);
      // Must come after `dropAccount`, which needs the account id from the store this call clears.
      UserStoreController.to.clearAuthCache();
    }
    // The account is gone: whatever is open, the app goes back to the first route.
    nav.clearToFirst();
    ET.success('账号已成功注销');
  } catch (e) {
    logger.log(`doDestroy error. ${failureSummary(e)}`);
    // If the page has gone, a failure is only logged, so no error appears over an unrelated page.
    if (controller.pageAlive) new ToastErrorHandler().error(e);
  } finally {
    // Runs after success and failure alike. It is a plain timer, not one bound to the controller,
    // because success closes the page and the overlay still has to go.
    setTimeout(() => ET.dismiss(), DISMISS_AFTER_MS);
  }
}

async function showAlertDialog(controller: DestroyController, code: string): Promise<void> {
  const confirmed = await showCupertinoAlert({
    title: '提示',
    message: '你确定要注销当前账号吗？这无法恢复，请谨慎操作',
    actionText: '注销',
  });
  // Declining sends nothing. The await keeps the submit promise pending until the deletion has
  // ended.
  if (confirmed) await doDestroy(controller, code);
}

/** Deletes the signed-in account, after a code sent to its contact and a second warning. */
export function DestroyAccountPage() {
  const route = useOptionalRoute();
  // The initialiser runs once per mount, so the code, expiry and requests all meet in one
  // controller. Without a registered user store it starts with a null email.
  const [controller] = useState(() => {
    const email = GIR.isR(UserStoreController) ? UserStoreController.to.getAccount.email : null;
    return new DestroyController(email);
  });
  // Effects run in the order they are declared, so the controller knows its route before the
  // effect below sends the first request.
  useEffect(() => {
    controller.route = route;
  }, [controller, route]);
  // Once, when the page opens (not again while it leaves).
  useEffect(() => {
    sendAuthCode(controller).catch((e: unknown) => {
      logger.log(`sendAuthCode error ${failureSummary(e)}`);
      if (controller.pageAlive) new ToastErrorHandler().error(e);
    });
    // Disposes the controller when the page unmounts; a request still under way keeps its
    // reference and goes on to its end.
    return () => controller.dispose();
  }, [controller]);
  return (
    <div className="lx-login-page" data-testid="destroy-account-page">
      <AppIconBar titleText="注销" assetName={AppAssets.icBack} />
      <div className="lx-login-step" style={{ flex: 1 }}>
        <InputAuthCodePage
          controller={controller}
          submitText="注销"
          onSubmit={(code) => showAlertDialog(controller, code)}
          request={() => sendAuthCode(controller)}
        />
      </div>
    </div>
  );
}
