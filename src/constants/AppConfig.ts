import { AppFlavor } from '../app_flavor/AppFlavor';
import type { FlavorConfig } from '../app_flavor/FlavorConfig';
import { lazyStatics } from './lazyStatics';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

/** The edition's values the build's configuration passes on as they are. */
const FROM_FLAVOR = [
  'appName',
  'aliPushAndroidAppKey',
  'aliPushAndroidAppSecret',
  'wxAppId',
  'universalLink',
  'appPrivacy',
  'appUserAgreement',
  'appDownloadUrl',
  'userFeedback',
  'messageList',
  'bugLyIosId',
  'bugLyAndroidId',
  'sensorsAnalyticsServerUrl',
] as const satisfies readonly (keyof FlavorConfig)[];
type FromFlavor = (typeof FROM_FLAVOR)[number];

interface AppConfigTable extends Pick<FlavorConfig, FromFlavor> {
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
  ...(Object.fromEntries(FROM_FLAVOR.map((key) => [key, () => flavor()[key]])) as {
    readonly [K in FromFlavor]: () => FlavorConfig[K];
  }),
  supportedLocales: () => Object.freeze([Object.freeze({ languageCode: 'zh', countryCode: 'CN' })]),
  localizationsDelegates: () => Object.freeze(['material', 'widgets', 'cupertino']),
  designSize: () => Object.freeze({ width: 375, height: 812 }),
});
