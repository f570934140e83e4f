/*
 * Checks what each sign-in road does with a reply: which action is called, what outcome is
 * returned and which funnel step is sent. Replies pass through JSON text first, so their numbers
 * arrive as the app's own parser yields them. The actions are bare mocks made anew in each test,
 * and the analytics call is replaced by one that collects the steps in a list.
 */
import { LXApiResult } from '../../../http/LXApiResult';
import { LoginRate } from '../../../services/LoginRate';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import type { JsonObject } from '../../../http/jsonFields';
import { parseJson } from '../../../utils/Json';
import { handleSignInReply, type SignInRoad } from './signInReply';

/** A reply as the client reads it off the wire. */
const reply = (code: number, data: object, message = '') =>
  new LXApiResult(true, code, message, parseJson(JSON.stringify(data)) as JsonObject);

const ACCOUNT = { id: 10001, token: 'tok', type: 2 };
const PROFILE = { avatar: 'a.jpg', avatarUrl: '/media/a.jpg', nickname: '微信用户' };

function actions() {
  return { finish: vi.fn(), registStart: vi.fn(), wechatStart: vi.fn() };
}

describe('sign-in replies', () => {
  let rates: string[];
  beforeEach(() => {
    rates = [];
    vi.spyOn(SensorsAnalyticsService.to, 'loginConversionRate').mockImplementation((r) => void rates.push(r));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[SignInRoad, boolean, LoginRate | null]>([
    ['phone', true, LoginRate.register_input_code],
    ['email', true, null],
    ['wechat', false, LoginRate.register_wechatlogin_click],
    ['oneClick', false, LoginRate.register_alilogin_click],
  ])('%s: 200 finishes (toast %s) with the account, then its funnel step', (road, toast, rate) => {
    const a = actions();
    expect(handleSignInReply(road, reply(200, ACCOUNT, ''), a)).toBe('signedIn');
    expect(a.finish).toHaveBeenCalledTimes(1);
    // The id was written as the number 10001 and comes back as a bigint, hence the `n`.
    expect(a.finish.mock.calls[0][0].id).toBe(10001n);
    expect(a.finish.mock.calls[0][1]).toEqual({ toast });
    // Email has no funnel step, so its list must stay empty rather than hold a null.
    expect(rates).toEqual(rate ? [rate] : []);
  });

  it.each<SignInRoad>(['phone', 'email', 'oneClick'])(
    '%s: 201 starts the registration with the message',
    (road) => {
      const a = actions();
      expect(handleSignInReply(road, reply(201, { traceId: '77' }, '请完善账号信息'), a)).toBe(
        'registration',
      );
      expect(a.registStart).toHaveBeenCalledWith('77', '请完善账号信息');
      expect(a.finish).not.toHaveBeenCalled();
    },
  );

  it('wechat: 201 binds a phone first, with the profile', () => {
    const a = actions();
    handleSignInReply('wechat', reply(201, { traceId: '77', profile: PROFILE }, ''), a);
    expect(a.registStart).not.toHaveBeenCalled();
    expect(a.wechatStart.mock.calls[0][0]).toBe('77');
    expect(a.wechatStart.mock.calls[0][1]).toMatchObject(PROFILE);
  });

  // The 202 reply carries a complete account, so the code alone must keep it from being taken as a
  // sign-in.
  it.each<SignInRoad>(['phone', 'email', 'wechat', 'oneClick'])('%s: 202 changes nothing', (road) => {
    const a = actions();
    expect(handleSignInReply(road, reply(202, ACCOUNT, ''), a)).toBe('none');
    expect([a.finish, a.registStart, a.wechatStart].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  // The first case lacks the token, the second has an id that is no number, and the third would
  // leave the registration without its trace id. Each throws before an action is called, while the
  // `finally` of the handler still sends the phone step.
  it.each([
    ['200 without a token', 200, { id: 1 }],
    ['200 with a text id', 200, { id: 'x', token: 't' }],
    ['201 without a trace id', 201, {}],
  ])(
    'a malformed reply (%s) fails before anything is stored, and still counts the step',
    (_n, code, data) => {
      const a = actions();
      expect(() => handleSignInReply('phone', reply(code, data, ''), a)).toThrow();
      expect(a.finish).not.toHaveBeenCalled();
      expect(a.registStart).not.toHaveBeenCalled();
      expect(rates).toEqual([LoginRate.register_input_code]);
    },
  );
});
