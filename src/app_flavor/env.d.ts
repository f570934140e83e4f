// Build settings of the edition (see the README for their documented defaults). Each one is
// optional: an unset or blank setting falls back to its default in JapaneseFlavorConfig.
interface ImportMetaEnv {
  /** Push service app key for Android: 9 decimal digits. */
  readonly VITE_ALI_PUSH_ANDROID_APP_KEY?: string;
  /** Push service app secret for Android: 32 lower-case hex digits. */
  readonly VITE_ALI_PUSH_ANDROID_APP_SECRET?: string;
  /** WeChat open-platform app id: "wx" and 16 lower-case hex digits. */
  readonly VITE_WX_APP_ID?: string;
  /** Universal-link base handed to WeChat, ending in "/universal/". */
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_APP_PRIVACY_URL?: string;
  readonly VITE_APP_USER_AGREEMENT_URL?: string;
  /** App-store page of the app; its query key "pkgname" names the store package. */
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_USER_FEEDBACK_URL?: string;
  /** Official-account article album (keys "__biz", "action", "album_id", fragment "wechat_redirect"). */
  readonly VITE_MESSAGE_LIST_URL?: string;
  /** Crash-report app ids: 10 lower-case hex digits each. */
  readonly VITE_BUGLY_IOS_ID?: string;
  readonly VITE_BUGLY_ANDROID_ID?: string;
  /** Analytics ingestion address ("/sa?project=production&token=<16 hex>"). */
  readonly VITE_SENSORS_ANALYTICS_SERVER_URL?: string;
  /** Production API base ending in "/api"; development and test builds default to this page's origin. */
  readonly VITE_API_BASE?: string;
  /** The three bases of the testers' server switch, comma-separated: test, local network, pre-release. */
  readonly VITE_API_TEST_BASES?: string;
  /** Registrable domain of the app's own API hosts (requests under it are the app's own). */
  readonly VITE_API_OWN_DOMAIN?: string;
  /** The two lines of the footer notice: rights holder and site registration number. */
  readonly VITE_FOOTER_COPYRIGHT?: string;
  readonly VITE_FOOTER_SITE_REGISTRATION?: string;
  /** Server of shared pictures (the invitation picture). */
  readonly VITE_CONTENT_SERVER?: string;
  /** The feedback e-mail address shown (and copied) on the agreements-and-feedback page. */
  readonly VITE_FEEDBACK_EMAIL?: string;
  /** Shared storage group of the home-screen widgets. */
  readonly VITE_WIDGET_GROUP_ID?: string;
  /** Store the browser build reports as its distribution channel. */
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
}
