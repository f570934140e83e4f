/*
 * Sends the account requests through the shared HTTP client and returns each reply in one of three
 * shapes. Where success means an account, "data" is parsed into an Account; sign-in, code, logout
 * and deletion calls return the LXApiResult, so the caller reads "code" and "data" itself; WeChat
 * binding returns the whole LXApiResponse. Nothing is kept here, and a new account's token is not
 * put into the session header: that takes a call to Apis. A registration starts from a sign-in
 * reply's "traceId", which the phone code calls and registAccount send back.
 */
import { Account } from '../data/Account';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResponse } from '../http/LXApiResponse';
import type { LXApiResult } from '../http/LXApiResult';
import { envelope } from './replyData';

/**
 * Looks the instance up at each call, so a client put in place later through
 * LXApiHttpClient.resetInstance is picked up.
 */
const client = () => LXApiHttpClient.instance();

/**
 * The account: guest account, sign-in by every road, registration, WeChat binding, logout and
 * deletion. Sign-in replies: code 200 carries the account, 201 a registration "traceId" (and,
 * for WeChat, its "profile"); code requests carry "expires", the seconds until the next one.
 */
export class AccountApi {
  /**
   * A null token goes out as a JSON null, not as a missing key; with a stored guest token the same
   * guest comes back.
   */
  static async registGuestAccount(token: string | null): Promise<Account> {
    return Account.fromJson((await client().post('/account/guest', { token })).apiResult.data);
  }

  static async accountInfo(): Promise<Account> {
    return Account.fromJson((await client().get('/account/info')).apiResult.data);
  }

  static getFusionMobileInfo(): Promise<LXApiResult> {
    return envelope(client().get('/account/login/mobileAuth/get'));
  }

  static loginByFusionMobileAuth(accessToken: string): Promise<LXApiResult> {
    return envelope(client().post('/account/login/mobileAuth/verify', { accessToken }));
  }

  static loginByWechat(code: string): Promise<LXApiResult> {
    return envelope(client().post('/account/login/wechat', { code }));
  }

  static getLoginAuthCodeWithPhoneNumber(number: string, areaCode: string): Promise<LXApiResult> {
    return envelope(client().post('/account/login/phone/auth_code', { number, areaCode }));
  }

  static loginByAuthCodeWithPhoneNumber(
    number: string,
    areaCode: string,
    code: string,
  ): Promise<LXApiResult> {
    return envelope(client().post('/account/login/phone/verify', { number, areaCode, code }));
  }

  static getLoginAuthCodeWithEmail(email: string): Promise<LXApiResult> {
    return envelope(client().post('/account/login/email/auth_code', { email }));
  }

  static loginByEmail(email: string, code: string): Promise<LXApiResult> {
    return envelope(client().post('/account/login/email/verify', { email, code }));
  }

  static registGetPhoneAuthCode(number: string, areaCode: string, traceId: string): Promise<LXApiResult> {
    return envelope(client().post('/account/regist/phone/auth_code/get', { traceId, number, areaCode }));
  }

  static registVerifyAuthCode(authCode: string, traceId: string): Promise<LXApiResult> {
    return envelope(client().post('/account/regist/phone/auth_code/verify', { authCode, traceId }));
  }

  static async registAccount(
    traceId: string,
    avatar: string | null,
    nickname: string | null,
  ): Promise<Account> {
    // An avatar or nickname left null is still sent, so the body has the same three keys each
    // time.
    const reply = await client().post('/account/regist', { traceId, avatar, nickname });
    return Account.fromJson(reply.apiResult.data);
  }

  /**
   * The updated account lies under `apiResult.data`; parsing it is left to the caller.
   */
  static bindWechat(code: string): Promise<LXApiResponse> {
    return client().post('/account/bind/wechat', { code });
  }

  static unbindWechat(): Promise<LXApiResponse> {
    return client().get('/account/unbind/wechat');
  }

  static logout(): Promise<LXApiResult> {
    return envelope(client().get('/account/logout'));
  }

  static getDestroyAuthCode(): Promise<LXApiResult> {
    return envelope(client().get('/account/destroy/auth'));
  }

  static doDestroyAuthCode(authCode: string): Promise<LXApiResult> {
    return envelope(client().post('/account/destroy/do', { authCode }));
  }
}
