/**
 * Everything that differs between the app's language editions. Every such value is read
 * through `AppFlavor.currentFlavor`, so adding an edition means adding one implementation.
 */
export interface FlavorConfig {
  /** Display name of the app, the title of the app shell. */
  readonly appName: string;

  // Keys, ids and addresses of outside services (build settings).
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

  /** Production API base, a full address ending in "/api". */
  readonly apiDomain: string;
  /** The testers' alternative bases, in order: test host, local-network server, pre-release host. */
  readonly apiTestDomains: readonly string[];
  /** Registrable domain of the app's own API hosts (the test and pre-release hosts lie under it). */
  readonly apiOwnDomain: string;

  /** Edition-specific asset file names (each in its kind's folder). */
  readonly appNameImageFile: string;
  readonly logoFile: string;
  readonly launchBgFile: string;
  readonly perfectSoundFile: string;
  readonly goodSoundFile: string;
  readonly regretSoundFile: string;

  /** Language of the text-to-speech engine. */
  readonly ttsLanguage: string;
  /** Language code the pronunciation scoring is asked for. */
  readonly speakLanguage: string;

  /** The two lines of the footer notice: the rights holder and the site registration number. */
  readonly copyrightNotice: string;
  readonly siteRegistrationNumber: string;
}
