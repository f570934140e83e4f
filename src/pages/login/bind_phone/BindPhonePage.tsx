/*
 * Runs the two-step phone binding that follows a first WeChat sign-in. One LoginController joins
 * the steps: the first takes the number and has a code sent, the second gives the typed code to
 * verifyBinding. Once the code is accepted, the trace id and the WeChat profile go on together to
 * the registration.
 */
import { useState } from 'react';
import { AccountApi } from '../../../api/AccountApi';
import type { WechatUser } from '../../../data/WechatUser';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { LoginRate } from '../../../services/LoginRate';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import { LoggerPlus } from '../../../utils/LoggerPlus';
import { AuthCodeLoginPage } from '../kit/AuthCodeLoginPage';
import { failureSummary } from '../kit/failureSummary';
import { InputAuthCodePage } from '../kit/InputAuthCodePage';
import { LoginController } from '../kit/LoginController';
import { LoginType } from '../kit/LoginType';
import { InputPhoneNumber } from '../phone/LoginWithPhonePage';

const logger = LoggerPlus.byName('BindPhonePage');

export interface BindPhonePageProps {
  traceId: string;
  profile: WechatUser | null;
}

async function verifyBinding(
  controller: LoginController,
  traceId: string,
  profile: WechatUser | null,
  code: string,
) {
  try {
    const result = await AccountApi.registVerifyAuthCode(code, traceId);
    // Counted as soon as the server has answered, whatever the result code; a thrown error skips
    // it.
    SensorsAnalyticsService.to.loginConversionRate(LoginRate.register_input_code);
    if (result.code === 200) controller.onRegistStart(traceId, '', { wechatUser: profile });
  } catch (e) {
    logger.log(`loginByAuthCodeWithPhoneNumber error ${failureSummary(e)}`);
    new ToastErrorHandler().error(e);
  }
}

/** A first WeChat sign-in binds a mainland phone number (by code) before the registration. */
export function BindPhonePage({ traceId, profile }: BindPhonePageProps) {
  // The initializer form keeps one controller across redraws. A traceId that changed later would
  // not reach it.
  const [controller] = useState(
    () => new LoginController(LoginType.bindPhone, { pageTitles: ['绑定手机号', '输入验证码'], traceId }),
  );
  // The first step does not ask for the agreement, since the WeChat way has already passed it in
  // the chooser.
  return (
    <AuthCodeLoginPage
      controller={controller}
      data-testid="bind-phone-page"
      steps={[
        () => (
          <InputPhoneNumber
            controller={controller}
            title="绑定手机号"
            noteText={null}
            sendText="验证并绑定"
            askAgreement={false}
            delayToCodeStep={0}
            onOpened={() => SensorsAnalyticsService.to.loginConversionRate(LoginRate.register_bind_phone)}
          />
        ),
        () => (
          <InputAuthCodePage
            controller={controller}
            submitText="绑定"
            onSubmit={(code) => verifyBinding(controller, traceId, profile, code)}
          />
        ),
      ]}
    />
  );
}
