import { AppFlavor } from '../app_flavor/AppFlavor';
import { platform } from '../platform';
import { LoggerPlus } from '../utils/LoggerPlus';
import { UserAgent } from './UserAgent';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** Browsers refuse page code the "user-agent" header; the same text also travels under this name. */
export const MIRRORED_USER_AGENT_HEADER = 'x-lx-user-agent';
export const AUTH_HEADER = 'LX-Token';

/** Headers that carry the session or the account and go only to the API's own origin. */
export const ACCOUNT_HEADERS = [AUTH_HEADER, 'user-agent', MIRRORED_USER_AGENT_HEADER] as const;

// Plain-HTTP bases (the local-network server) are offered only by development and test builds.
const allowsPlainHttp = __TEST_BUILD__;

/** The testers' bases a build offers: without plain HTTP, only the secure ones. */
export function offeredTestDomains(configured: readonly string[], plainHttp: boolean): readonly string[] {
  return Object.freeze(configured.filter((b) => plainHttp || b.startsWith('https://')));
}

const logger = LoggerPlus.byName('HttpConfig');

/** The shared request headers and the API base address. */
export class HttpConfig {
  private static _instance: HttpConfig | null = null;

  static instance(): HttpConfig {
    return (HttpConfig._instance ??= new HttpConfig());
  }

  /** The one header map of every request; the HTTP client adds and removes "LX-Token" in it. */
  readonly headers: Record<string, string>;
  private readonly stopFollowingUserAgent: () => void;

  private constructor() {
    const ua = UserAgent.instance();
    this.headers = { 'content-type': JSON_CONTENT_TYPE };
    this.setUserAgent(ua.toString());
    this.stopFollowingUserAgent = ua.addListener(() => {
      const text = ua.toString();
      console.log(`UserAgent.instance() changed. ${text}`);
      this.setUserAgent(text);
    });
  }

  private setUserAgent(text: string): void {
    this.headers['user-agent'] = text;
    this.headers[MIRRORED_USER_AGENT_HEADER] = text;
  }

  private static _domain: string | null = null;
  private static _testDomains: readonly string[] | null = null;
  private static _apiBaseUrl: string | null = null;

  /** The edition's production base ("https://…/api"). */
  static get domain(): string {
    return (HttpConfig._domain ??= AppFlavor.currentFlavor.apiDomain);
  }

  /** The testers' alternative bases; release builds leave out the plain-HTTP one. */
  static get testDomains(): readonly string[] {
    return (HttpConfig._testDomains ??= offeredTestDomains(
      AppFlavor.currentFlavor.apiTestDomains,
      allowsPlainHttp,
    ));
  }

  /** Every base this build may use. */
  static get bases(): string[] {
    return [HttpConfig.domain, ...HttpConfig.testDomains];
  }

  /** A base saved by the server switch, applied at start-up; empty when none. */
  static storedBaseUrl = '';

  /** The base of the next client made; fixed at first read except through the server switch. */
  static get apiBaseUrl(): string {
    return (HttpConfig._apiBaseUrl ??= HttpConfig.storedBaseUrl || HttpConfig.domain);
  }

  static set apiBaseUrl(value: string) {
    HttpConfig._apiBaseUrl = value;
  }

  /**
   * Applies the stored "baseUrl" when it is one of this build's bases; anything else (a value
   * written by something else, a host we do not run) is ignored. Never fails.
   */
  static async initApiBaseUrl(): Promise<void> {
    try {
      const prefs = await platform().preferences.open();
      const stored = prefs.getString('baseUrl');
      if (!stored) return;
      if (stored.startsWith('http') && HttpConfig.bases.includes(stored)) HttpConfig.storedBaseUrl = stored;
      else logger.log(`stored baseUrl ignored: not a base of this build`);
    } catch (e) {
      logger.log('initApiBaseUrl failed', { error: e });
    }
  }

  /** For tests: forget the instance and every computed value. */
  static resetForTests(): void {
    HttpConfig._instance?.stopFollowingUserAgent();
    HttpConfig._instance = null;
    HttpConfig._domain = null;
    HttpConfig._testDomains = null;
    HttpConfig._apiBaseUrl = null;
    HttpConfig.storedBaseUrl = '';
  }
}
