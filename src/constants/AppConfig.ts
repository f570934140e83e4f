import { AppFlavor } from '../app_flavor/AppFlavor';
import { lazyStatics } from './lazyStatics';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

interface AppConfigTable {
  readonly appName: string;
  readonly aliPushAndroidAppKey: string;
  readonly aliPushAndroidAppSecret: string;
  readonly wxAppId: string;
  readonly universalLink: string;
  readonly appPrivacy: string;
  readonly appUserAgreement: string;
  readonly appDownloadUrl: string;
  readonly userFeedback: string;
  readonly messageList: string;
  readonly bugLyIosId: string;
  readonly bugLyAndroidId: string;
  readonly sensorsAnalyticsServerUrl: string;
  /** The app shell's only locale: Chinese, China. */
  readonly supportedLocales: readonly AppLocale[];
  /** The built-in text sets the shell localises, in order. */
  readonly localizationsDelegates: readonly string[];
  /** The screen every layout is designed for (see src/theme/units.ts). */
  readonly designSize: DesignSize;
}

const flavor = () => AppFlavor.currentFlavor;

/** Configuration values of the build, each computed on first read from the current edition. */
export const AppConfig: AppConfigTable = lazyStatics<AppConfigTable>({
  appName: () => flavor().appName,
  aliPushAndroidAppKey: () => flavor().aliPushAndroidAppKey,
  aliPushAndroidAppSecret: () => flavor().aliPushAndroidAppSecret,
  wxAppId: () => flavor().wxAppId,
  universalLink: () => flavor().universalLink,
  appPrivacy: () => flavor().appPrivacy,
  appUserAgreement: () => flavor().appUserAgreement,
  appDownloadUrl: () => flavor().appDownloadUrl,
  userFeedback: () => flavor().userFeedback,
  messageList: () => flavor().messageList,
  bugLyIosId: () => flavor().bugLyIosId,
  bugLyAndroidId: () => flavor().bugLyAndroidId,
  sensorsAnalyticsServerUrl: () => flavor().sensorsAnalyticsServerUrl,
  supportedLocales: () => Object.freeze([Object.freeze({ languageCode: 'zh', countryCode: 'CN' })]),
  localizationsDelegates: () => Object.freeze(['material', 'widgets', 'cupertino']),
  designSize: () => Object.freeze({ width: 375, height: 812 }),
});
