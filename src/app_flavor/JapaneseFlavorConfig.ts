/*
 * Gathers the values of the Japanese edition. An overridable field takes its VITE_* setting when
 * that is not blank, and otherwise its entry in `DEFAULTS`. The three agreement and message pages
 * and the API base have a step in between, for development and test builds only, that points at
 * the server this page came from. Fields are evaluated once, during construction, so a later
 * change of environment or location shows only in a new instance.
 */
import { buildSetting, buildSettingList, isDevOrTestBuild } from './buildSetting';
import type { FlavorConfig } from './FlavorConfig';

// Documented defaults of the build settings. They are placeholders of the right form, not
// working credentials: release builds set the real values through VITE_* variables.
const DEFAULTS = {
  aliPushAndroidAppKey: '334455667',
  aliPushAndroidAppSecret: '5d41402abc4b2a76b9719d911017c592',
  wxAppId: 'wx3a9f1c2e7b5d4068',
  universalLink: 'https://link.lexitide.example/universal/',
  appPrivacy: 'https://www.lexitide.example/jp_privacy/privacy.html',
  appUserAgreement: 'https://www.lexitide.example/jp_privacy/agreement.html',
  appDownloadUrl: 'https://appstore.example/details?pkgname=com.lexitide.jp',
  userFeedback: 'https://kf.lexitide.example/kfid/kfc0a1b2c3d4e5f6a7b',
  messageList:
    'https://mp.lexitide.example/mp/appmsgalbum?__biz=TGV4aXRpZGU=&action=getalbum&album_id=2750000000000000000#wechat_redirect',
  bugLyIosId: '0a1b2c3d4e',
  bugLyAndroidId: '5f6a7b8c9d',
  sensorsAnalyticsServerUrl: 'https://lexitide.datasink.example/sa?project=production&token=6b86b273ff34fce1',
  apiDomain: 'https://api.lexitide.example/api',
  apiTestDomains: [
    'https://test-api.lexitide.example/api',
    'http://192.168.1.100:9094/api',
    'https://pre-api.lexitide.example/api',
  ],
  apiOwnDomain: 'lexitide.example',
  copyrightNotice: 'Copyright © 乐词潮 版权所有',
  siteRegistrationNumber: '京ICP备00000000号-1',
} as const;

/** The API base of development and test builds: the local server that also serves this page. */
function sameOriginApiBase(): string | undefined {
  // The `typeof` check covers runtimes without a `location`, and the prefix check rejects origins
  // such as that of a file page, which cannot serve an API. Undefined lets the caller go on to the
  // production default.
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? `${location.origin}/api`
    : undefined;
}

/**
 * Development and test builds opened on 127.0.0.1 show the local server's sample pages, from
 * "localhost", so that the in-app web page frames another origin than the app's.
 */
function localSamplePage(file: string): string | undefined {
  // Only this exact host qualifies: a page already opened on "localhost" would share its origin
  // with the sample page.
  if (typeof location === 'undefined' || location.hostname !== '127.0.0.1') return undefined;
  return `${location.protocol}//localhost:${location.port}/pages/${file}`;
}

/** The Japanese edition, the only one this build carries. */
export class JapaneseFlavorConfig implements FlavorConfig {
  readonly appName = '乐词潮';

  /**
   * The setting's name is written out in full for each field because Vite replaces these
   * expressions statically at build time; a name computed at run time would not be replaced.
   */
  readonly aliPushAndroidAppKey = buildSetting(
    import.meta.env.VITE_ALI_PUSH_ANDROID_APP_KEY,
    DEFAULTS.aliPushAndroidAppKey,
  );
  readonly aliPushAndroidAppSecret = buildSetting(
    import.meta.env.VITE_ALI_PUSH_ANDROID_APP_SECRET,
    DEFAULTS.aliPushAndroidAppSecret,
  );
  readonly wxAppId = buildSetting(import.meta.env.VITE_WX_APP_ID, DEFAULTS.wxAppId);
  readonly universalLink = buildSetting(import.meta.env.VITE_UNIVERSAL_LINK, DEFAULTS.universalLink);
  /**
   * The middle value is false in a release build and undefined on another host. `||` passes over
   * both, where `??` would keep the false.
   */
  readonly appPrivacy = buildSetting(
    import.meta.env.VITE_APP_PRIVACY_URL,
    (isDevOrTestBuild() && localSamplePage('privacy.html')) || DEFAULTS.appPrivacy,
  );
  readonly appUserAgreement = buildSetting(
    import.meta.env.VITE_APP_USER_AGREEMENT_URL,
    (isDevOrTestBuild() && localSamplePage('agreement.html')) || DEFAULTS.appUserAgreement,
  );
  readonly appDownloadUrl = buildSetting(import.meta.env.VITE_APP_DOWNLOAD_URL, DEFAULTS.appDownloadUrl);
  readonly userFeedback = buildSetting(import.meta.env.VITE_USER_FEEDBACK_URL, DEFAULTS.userFeedback);
  readonly messageList = buildSetting(
    import.meta.env.VITE_MESSAGE_LIST_URL,
    (isDevOrTestBuild() && localSamplePage('messages.html')) || DEFAULTS.messageList,
  );
  readonly bugLyIosId = buildSetting(import.meta.env.VITE_BUGLY_IOS_ID, DEFAULTS.bugLyIosId);
  readonly bugLyAndroidId = buildSetting(import.meta.env.VITE_BUGLY_ANDROID_ID, DEFAULTS.bugLyAndroidId);
  readonly sensorsAnalyticsServerUrl = buildSetting(
    import.meta.env.VITE_SENSORS_ANALYTICS_SERVER_URL,
    DEFAULTS.sensorsAnalyticsServerUrl,
  );

  /**
   * The order is setting, then page origin, then production base, so a development build can still
   * be pointed at another server.
   */
  readonly apiDomain = buildSetting(
    import.meta.env.VITE_API_BASE,
    (isDevOrTestBuild() && sameOriginApiBase()) || DEFAULTS.apiDomain,
  );
  /**
   * A setting replaces the whole list and is not merged with the defaults. Empty items are
   * dropped, so "a,,b" gives two bases and moves "b" into second place.
   */
  readonly apiTestDomains = buildSettingList(import.meta.env.VITE_API_TEST_BASES, DEFAULTS.apiTestDomains);
  readonly apiOwnDomain = buildSetting(import.meta.env.VITE_API_OWN_DOMAIN, DEFAULTS.apiOwnDomain);

  readonly appNameImageFile = 'ic_app_name_jp.svg';
  readonly logoFile = 'ic_app_logo_jap.png';
  readonly launchBgFile = 'ic_app_launch_bg_jap.png';
  readonly perfectSoundFile = 'jp_perfect.mp3';
  readonly goodSoundFile = 'jp_good.mp3';
  readonly regretSoundFile = 'jp_regret.mp3';

  /**
   * The speech engine and the pronunciation scoring take different codes for the same language, so
   * these two are not interchangeable.
   */
  readonly ttsLanguage = 'ja';
  readonly speakLanguage = 'jp';

  readonly copyrightNotice = buildSetting(import.meta.env.VITE_FOOTER_COPYRIGHT, DEFAULTS.copyrightNotice);
  readonly siteRegistrationNumber = buildSetting(
    import.meta.env.VITE_FOOTER_SITE_REGISTRATION,
    DEFAULTS.siteRegistrationNumber,
  );
}
