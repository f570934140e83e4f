/*
 * Checks the edition's defaults, its handling of build settings and the single instance behind
 * `AppFlavor`. A config reads the settings while it is constructed, so a test stubs the
 * environment first and then creates a fresh instance.
 */
import { AppConfig } from '../constants/AppConfig';
import { AppFlavor } from './AppFlavor';
import { JapaneseFlavorConfig } from './JapaneseFlavorConfig';

describe('JapaneseFlavorConfig', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Only the form is matched, so a default may change its value but not its shape. The lookaheads
  // for `messageList` accept its query keys in any order.
  it.each<[keyof JapaneseFlavorConfig, RegExp]>([
    ['aliPushAndroidAppKey', /^\d{9}$/],
    ['aliPushAndroidAppSecret', /^[0-9a-f]{32}$/],
    ['wxAppId', /^wx[0-9a-f]{16}$/],
    ['universalLink', /^https:\/\/[^/]+\/universal\/$/],
    ['appPrivacy', /^https:\/\/[^/]+\/jp_privacy\/privacy\.html$/],
    ['appUserAgreement', /^https:\/\/[^/]+\/jp_privacy\/agreement\.html$/],
    ['appDownloadUrl', /^https:\/\/.+[?&]pkgname=[\w.]+/],
    ['userFeedback', /^https:\/\//],
    [
      'messageList',
      /^https:\/\/[^?#]+\?(?=.*__biz=)(?=.*action=getalbum)(?=.*album_id=)[^#]*#wechat_redirect$/,
    ],
    ['bugLyIosId', /^[0-9a-f]{10}$/],
    ['bugLyAndroidId', /^[0-9a-f]{10}$/],
    ['sensorsAnalyticsServerUrl', /^https:\/\/[^/]+\/sa\?project=production&token=[0-9a-f]{16}$/],
  ])('the default %s has its documented form', (key, form) => {
    expect(String(new JapaneseFlavorConfig()[key])).toMatch(form);
  });

  it('takes build settings, and falls back on blank ones', () => {
    vi.stubEnv('VITE_WX_APP_ID', ' wx00112233445566aa ');
    // A setting of blanks alone counts as unset, so the default's form is expected below.
    vi.stubEnv('VITE_BUGLY_ANDROID_ID', '   ');
    const flavor = new JapaneseFlavorConfig();
    expect(flavor.wxAppId).toBe('wx00112233445566aa');
    expect(flavor.bugLyAndroidId).toMatch(/^[0-9a-f]{10}$/);
  });

  it('points development and test builds at the API of its own origin', () => {
    expect(new JapaneseFlavorConfig().apiDomain).toBe(`${location.origin}/api`);
    // An explicit setting wins over the page's own origin, even in a test build.
    vi.stubEnv('VITE_API_BASE', 'https://api.other.example/api');
    expect(new JapaneseFlavorConfig().apiDomain).toBe('https://api.other.example/api');
  });

  it('uses the production base in release builds', () => {
    // Both stubs are needed: either `DEV` or the mode "test" alone would still select the base of
    // the page's origin.
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('DEV', false);
    const flavor = new JapaneseFlavorConfig();
    expect(flavor.apiDomain).toMatch(/^https:\/\/[^/]+\/api$/);
    expect(new URL(flavor.apiDomain).hostname.endsWith(flavor.apiOwnDomain)).toBe(true);
  });

  it('offers three test bases ending in /api, the local one over plain HTTP on 9094', () => {
    const [test, local, pre] = new JapaneseFlavorConfig().apiTestDomains;
    expect([test, pre].every((b) => /^https:\/\/.+\/api$/.test(b))).toBe(true);
    expect(local).toMatch(/^http:\/\/[\d.]+:9094\/api$/);
    // The blanks around the commas are trimmed and the order is kept, which matters because the
    // bases are told apart by position.
    vi.stubEnv(
      'VITE_API_TEST_BASES',
      'https://a.example/api, http://10.0.0.2:9094/api ,https://b.example/api',
    );
    expect(new JapaneseFlavorConfig().apiTestDomains).toEqual([
      'https://a.example/api',
      'http://10.0.0.2:9094/api',
      'https://b.example/api',
    ]);
  });
});

describe('AppFlavor and AppConfig', () => {
  it('read one edition, created once', () => {
    // `toBe` compares identity, so two reads that each built an equal config would fail.
    expect(AppFlavor.currentFlavor).toBe(AppFlavor.currentFlavor);
    expect(AppFlavor.currentFlavor).toBeInstanceOf(JapaneseFlavorConfig);
    expect(AppConfig.wxAppId).toBe(AppFlavor.currentFlavor.wxAppId);
    expect(AppConfig.appName).toBe('乐词潮');
    expect(AppConfig.supportedLocales).toEqual([{ languageCode: 'zh', countryCode: 'CN' }]);
    expect(AppConfig.designSize).toEqual({ width: 375, height: 812 });
  });
});
