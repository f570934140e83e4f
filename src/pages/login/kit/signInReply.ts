import { Account } from '../../../data/Account';
import { WechatUser } from '../../../data/WechatUser';
import { readObject, readString } from '../../../http/jsonFields';
import type { LXApiResult } from '../../../http/LXApiResult';
import { LoginRate } from '../../../services/LoginRate';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';

/** The sign-in roads that end in the same reply handling. */
export type SignInRoad = 'phone' | 'email' | 'wechat' | 'oneClick';

interface RoadRule {
  /** The "登录成功" toast on finishing. */
  toast: boolean;
  /** The funnel step sent once a reply arrived. */
  rate: LoginRate | null;
}

const ROADS: Record<SignInRoad, RoadRule> = {
  phone: { toast: true, rate: LoginRate.register_input_code },
  email: { toast: true, rate: null },
  wechat: { toast: false, rate: LoginRate.register_wechatlogin_click },
  oneClick: { toast: false, rate: LoginRate.register_alilogin_click },
};

export interface SignInReplyActions {
  finish(account: Account, options: { toast: boolean }): void;
  registStart(traceId: string, message: string): void;
  /** WeChat's first sign-in: bind a phone number before the registration. */
  wechatStart(traceId: string, profile: WechatUser | null): void;
}

export type SignInOutcome = 'signedIn' | 'registration' | 'none';

function traceIdOf(result: LXApiResult): string {
  const traceId = readString(result.data, 'traceId', '');
  if (traceId === '') throw new TypeError('"traceId": missing from the sign-in reply');
  return traceId;
}

/**
 * What a sign-in reply does, for every road: 200 finishes with the account, 201 goes on to the
 * new account's completion, other success codes change nothing. A malformed reply fails (before
 * anything is stored); the funnel step is sent once the reply is read either way.
 */
export function handleSignInReply(
  road: SignInRoad,
  result: LXApiResult,
  actions: SignInReplyActions,
): SignInOutcome {
  const rule = ROADS[road];
  try {
    if (result.code === 200) {
      const account = Account.fromJson(result.data);
      if (account.id === undefined || account.id === null || !account.token)
        throw new TypeError('the sign-in reply carries no account');
      actions.finish(account, { toast: rule.toast });
      return 'signedIn';
    }
    if (result.code === 201) {
      const traceId = traceIdOf(result);
      if (road === 'wechat') {
        const profile = result.data.profile;
        actions.wechatStart(
          traceId,
          profile === undefined || profile === null
            ? null
            : WechatUser.fromJson(readObject(result.data, 'profile')),
        );
      } else actions.registStart(traceId, result.message);
      return 'registration';
    }
    return 'none';
  } finally {
    if (rule.rate) SensorsAnalyticsService.to.loginConversionRate(rule.rate);
  }
}
