// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import { readFileSync } from 'node:fs';
import register from './account';
import files from './files';

/**
 * Made anew for each test: the code limits, the accounts and the upload numbering must not carry
 * over, or "img_1.jpg" below would depend on the order of the tests.
 */
let dev: DevServer;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dev = await createDevServer({ areas: [register, files] });
});

/**
 * Returns the parsed reply and leaves out the HTTP status, so the codes checked in these tests are
 * the `code` field of the JSON.
 */
async function post(path: string, body: unknown) {
  const res = await dev.app.request(`http://127.0.0.1/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}

/**
 * Reads the newest code, so it must be called right after the request that issued it. The route
 * lets it through because `app.request` brings no socket whose address could be checked.
 */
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
    // The refused request issues no new code, so `lastCode` below still returns the one from the
    // first request.
    expect(await post('/account/login/phone/auth_code', number)).toMatchObject({ code: 429 });
    const code = await lastCode();
    // 201 and not 200, because no account has this number yet. The code counts as used all the
    // same, which the next line shows.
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
    // The code "wx-1" stands for a fixed WeChat identity, so the sign-in at the end of the test
    // can find the account made here.
    const { data } = await post('/account/login/wechat', { code: 'wx-1' });
    const traceId = data.traceId as string;
    expect(await post('/account/regist', { traceId, avatar: null, nickname: null })).toMatchObject({
      code: 400,
      message: '请先验证手机号',
    });
    // The order matters: this request stores the number in the trace, and the verification checks
    // the code against that stored number and not against one sent again.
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
  // Both forms come down to 13800138000, the number the sample learner's account holds. If the
  // country code were not stripped, the first form would be refused as malformed.
  it.each([
    ['the full number with "+86"', { number: '+8613800138000', areaCode: '+86' }],
    ['the national number', { number: '13800138000', areaCode: '86' }],
  ])('signs the sample learner in from %s, with a code valid for 300 s', async (_name, number) => {
    const sent = await post('/account/login/phone/auth_code', number);
    expect(sent).toMatchObject({ code: 200, data: { expires: 300 } });
    const signedIn = await post('/account/login/phone/verify', { ...number, code: await lastCode() });
    // Code 200 with the learner's id shows that an existing account was found; a number without
    // one would give 201 and a traceId.
    expect(signedIn).toMatchObject({ code: 200, data: { id: 10001 } });
  });
});

describe('the avatar of a registration', () => {
  /** A new phone number's registration with `avatar` (given the picture uploaded first); its avatar. */
  async function registerWith(avatar: (upload: { fileName: string; url: string }) => string) {
    const form = new FormData();
    const jpeg = readFileSync(new URL('../media/avatar-1.jpg', import.meta.url));
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'me.jpg');
    // No content-type is set here, because the request derives it from the form together with the
    // boundary that separates the parts.
    const res = await dev.app.request('http://127.0.0.1/api/file/img/upload', { method: 'POST', body: form });
    const upload = ((await res.json()) as { data: { fileName: string; url: string } }).data;
    const number = { number: '13500135000', areaCode: '86' };
    await post('/account/login/phone/auth_code', number);
    // This number has no account, so the reply carries the traceId that the registration below
    // needs.
    const { data } = await post('/account/login/phone/verify', { ...number, code: await lastCode() });
    const made = await post('/account/regist', {
      traceId: data.traceId,
      avatar: avatar(upload),
      nickname: '新人',
    });
    return (made.data.user as { avatar: string }).avatar;
  }

  it.each([
    ['the uploaded file name', (u: { fileName: string }) => u.fileName],
    ['the upload address', (u: { url: string }) => u.url],
  ])('given %s, is the uploaded picture', async (_name, avatar) => {
    const stored = await registerWith(avatar);
    // `new URL` without a base throws on a bare path, so this also checks that the reply holds a
    // full address. The number 1 marks the first upload of this test's server.
    expect(new URL(stored).pathname).toBe('/api/file/img/img_1.jpg');
    // Fetching the address shows that the picture is really served there, not just that its name
    // looks right.
    expect((await dev.app.request(stored)).status).toBe(200);
  });

  // The name matches no upload and has no slash, so it is taken as a file under /media.
  it('given a sample picture of a WeChat profile, is that picture', async () => {
    expect(new URL(await registerWith(() => 'avatar-2.jpg')).pathname).toBe('/media/avatar-2.jpg');
  });
});
