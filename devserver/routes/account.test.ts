// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import register from './account';

let dev: DevServer;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dev = await createDevServer({ areas: [register] });
});

async function post(path: string, body: unknown) {
  const res = await dev.app.request(`http://127.0.0.1/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}

async function lastCode(): Promise<string> {
  const { codes } = (await (await dev.app.request('/api/__dev/auth-codes')).json()) as {
    codes: { code: string }[];
  };
  return codes[0].code;
}

describe('check codes', () => {
  it('sends one code a minute per number, and takes each code once', async () => {
    const number = { number: '13700137000', areaCode: '86' };
    expect((await post('/account/login/phone/auth_code', number)).code).toBe(200);
    expect(await post('/account/login/phone/auth_code', number)).toMatchObject({ code: 429 });
    const code = await lastCode();
    expect((await post('/account/login/phone/verify', { ...number, code })).code).toBe(201);
    expect(await post('/account/login/phone/verify', { ...number, code })).toMatchObject({ code: 400 });
  });

  it.each([
    ['a number that is not a phone number', { number: '123', areaCode: '86' }],
    ['a number that is not text', { number: 13700137000, areaCode: '86' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/account/login/phone/auth_code', body)).code).toBe(400);
  });
});

describe('registration after a WeChat sign-in', () => {
  it('asks for a verified phone number before it makes the account', async () => {
    const { data } = await post('/account/login/wechat', { code: 'wx-1' });
    const traceId = data.traceId as string;
    expect(await post('/account/regist', { traceId, avatar: null, nickname: null })).toMatchObject({
      code: 400,
      message: '请先验证手机号',
    });
    await post('/account/regist/phone/auth_code/get', { traceId, number: '13600136000', areaCode: '86' });
    await post('/account/regist/phone/auth_code/verify', { authCode: await lastCode(), traceId });
    const made = await post('/account/regist', { traceId, avatar: 'avatar-2.jpg', nickname: '小明' });
    expect(made.data).toMatchObject({
      type: 2,
      phoneNumber: '13600136000',
      wechatBind: true,
      user: { name: '小明' },
    });
    // The same WeChat account now signs straight in.
    expect((await post('/account/login/wechat', { code: 'wx-1' })).data).toMatchObject({ id: made.data.id });
  });
});

describe('phone numbers as the client sends them', () => {
  it.each([
    ['the full number with "+86"', { number: '+8613800138000', areaCode: '+86' }],
    ['the national number', { number: '13800138000', areaCode: '86' }],
  ])('signs the sample learner in from %s, with a code valid for 300 s', async (_name, number) => {
    const sent = await post('/account/login/phone/auth_code', number);
    expect(sent).toMatchObject({ code: 200, data: { expires: 300 } });
    const signedIn = await post('/account/login/phone/verify', { ...number, code: await lastCode() });
    expect(signedIn).toMatchObject({ code: 200, data: { id: 10001 } });
  });
});
