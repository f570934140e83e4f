/*
 * Checks the user-agent text that is built up from package, device, channel and account data, and
 * its place in the shared request headers. A fake device stands behind the platform, and each test
 * sets its answers, runs the init calls it needs and reads the text back. Both singletons are
 * reset before each test, because the text and the header map would otherwise carry over.
 */
import { setPlatform } from '../platform';
import { FakeDevice } from '../platform/device/fake';
import { setLogSink } from '../utils/LoggerPlus';
import { HttpConfig } from './HttpConfig';
import { UserAgent } from './UserAgent';

let device: FakeDevice;
let restore: () => void;

beforeEach(() => {
  UserAgent.resetForTests();
  HttpConfig.resetForTests();
  device = new FakeDevice();
  // Keeps the function that undoes the platform change; it runs after each test.
  restore = setPlatform({ device });
  setLogSink({ line: () => {}, developer: () => {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => restore());

describe('the user-agent text', () => {
  it('reads exactly as the documented example for the same inputs', async () => {
    device.pkg = { ...device.pkg, buildNumber: '25', version: '1.2.0' };
    device.device = { model: 'M1', deviceId: 'D9', platform: 'android', osVersion: '13' };
    device.channel = 'market9';
    const ua = UserAgent.instance();
    await ua.initPackageInfo();
    await ua.initDeviceInfo();
    await ua.initMarketId();
    ua.setAccount('42', ['auditor', 'tester'].join(','));
    expect(ua.toString()).toBe(
      'Lexitide/25/1.2.0; React/; Model/M1; OS/android/13; deviceId/D9; local///; Account/42/auditor,tester; Market/market9;',
    );
  });

  it('holds only header-safe characters: a model or role in Chinese goes in percent form', async () => {
    // The line break must become %0A, while the plain space may stay. The `Headers` constructor
    // below would throw on the raw Chinese text.
    device.device = { model: '华为 Mate\n60', deviceId: 'D9', platform: 'android', osVersion: '13' };
    const ua = UserAgent.instance();
    await ua.initDeviceInfo();
    ua.setAccount('7', '审核员');
    const text = ua.toString();
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(text).toContain('; Model/%E5%8D%8E%E4%B8%BA Mate%0A60;');
    expect(text).toContain('; Account/7/%E5%AE%A1%E6%A0%B8%E5%91%98;');
    expect(() => new Headers({ 'x-lx-user-agent': text })).not.toThrow();
  });

  it('has empty parts before anything is read', () => {
    expect(UserAgent.instance().toString()).toBe(
      'Lexitide//; React/; Model/; OS//; deviceId/; local///; Account//; Market/;',
    );
  });

  it('empties the account again on cleanAccount', () => {
    const ua = UserAgent.instance();
    ua.setAccount('42', 'auditor');
    ua.cleanAccount();
    expect(ua.toString()).toContain('; Account//; Market/');
  });

  it('reads a channel answered as null as the empty text', async () => {
    // The cast gets a null past the declared string type, as a native side might answer.
    vi.spyOn(device, 'distributionChannel').mockResolvedValue(null as unknown as string);
    await UserAgent.instance().initMarketId();
    expect(UserAgent.instance().appChannel).toBe('');
  });

  it('reads the device information only once, also when asked twice at the same time', async () => {
    const read = vi.spyOn(device, 'deviceInfo');
    const ua = UserAgent.instance();
    // The second call starts before the first has its answer, so remembering only a finished
    // result would read the device twice.
    await Promise.all([ua.initDeviceInfo(), ua.initDeviceInfo()]);
    await ua.initDeviceInfo();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the header usable when a platform query fails, and tries the device again later', async () => {
    vi.spyOn(device, 'packageInfo').mockRejectedValueOnce(new Error('no package'));
    // Only the first query fails; the second `initDeviceInfo` reaches the fake's own answer, so a
    // failure must not be remembered as done.
    const read = vi.spyOn(device, 'deviceInfo').mockRejectedValueOnce(new Error('no device'));
    const ua = UserAgent.instance();
    await ua.initPackageInfo();
    await ua.initDeviceInfo();
    expect(ua.toString()).toMatch(/^Lexitide\/\/; React\/; Model\/; OS\/android\/;/);
    await ua.initDeviceInfo();
    expect(read).toHaveBeenCalledTimes(2);
    expect(ua.toString()).toContain('Model/Pixel 7');
  });

  it('is rewritten into the shared headers in place on every change', () => {
    const headers = HttpConfig.instance().headers;
    // A copy taken before the change keeps the old text, while `headers` shows the new one. The
    // HTTP client holds this same map, so replacing the map instead of writing into it would leave
    // the client sending the old account.
    const copied = { ...headers };
    UserAgent.instance().setAccount('7', '');
    expect(headers['user-agent']).toContain('Account/7/');
    expect(headers['x-lx-user-agent']).toBe(headers['user-agent']);
    expect(copied['user-agent']).toContain('Account//');
  });
});
