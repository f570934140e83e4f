import { Controller } from '../core/Controller';
import { Get } from '../core/Locator';
import { appLinks } from '../platform/links';
import { exposeForTests } from '../platform/outside/testBuild';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { weChatLaunchMessages } from '../utils/weChatLaunchMessages';
import { SensorsAnalyticsService } from './SensorsAnalyticsService';
import { TrackEvent } from './TrackEvent';

/** Where a link came from, as the analytics event records it. */
export const LinkSource = {
  hotWeb: '热启动_网页',
  coldWeb: '冷启动_网页',
  widget: '小组件',
  weChat: '微信',
} as const;
export type LinkSource = (typeof LinkSource)[keyof typeof LinkSource];

// Any host is accepted, so a relative link ("/universal/homeFeeds?feedId=1") is read against a
// base of no meaning.
const RELATIVE_BASE = 'lexitide-link://app';
const FEED_ID = /^-?\d{1,19}$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A link's address, or null when the text is not one. */
export function parseLink(text: string): URL | null {
  try {
    return new URL(text, RELATIVE_BASE);
  } catch {
    return null;
  }
}

/** The app's root ("/") names no page, like an empty path. */
function hasPath(link: URL): boolean {
  return link.pathname !== '' && link.pathname !== '/';
}

/** A feed id written as a decimal integer (64-bit), or null for anything else. */
export function parseFeedId(text: string): bigint | null {
  if (!FEED_ID.test(text)) return null;
  const id = BigInt(text);
  return id >= INT64_MIN && id <= INT64_MAX ? id : null;
}

/** Every query key with its values joined by ", ", in the link's order. */
function queryParameters(link: URL): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const key of link.searchParams.keys()) {
    if (!parameters.has(key)) parameters.set(key, link.searchParams.getAll(key).join(', '));
  }
  return parameters;
}

/** A pending feed id stays valid while it is at most 5 whole seconds old. */
export function isWithin5Seconds(a: Date, b: Date): boolean {
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / 1000) <= 5;
}

// The launch link is looked at once per run of the app, even when the service is registered again.
let initialUriIsHandled = false;

/**
 * Web links, widget taps and WeChat launch messages that open the feed with a video first. While
 * the home page does not exist yet (a cold start), the feed id is kept for the feed tab for a
 * few seconds.
 */
export class DeepLinkService extends Controller {
  /** The home shell's jump to a feed, while the shell exists (it registers itself: no page import here). */
  private static homeFeedsOpener: ((feedId: bigint) => void) | null = null;

  /** Registers the home shell's jump to a feed; returns the removal. */
  static setHomeFeedsOpener(open: (feedId: bigint) => void): () => void {
    DeepLinkService.homeFeedsOpener = open;
    return () => {
      if (DeepLinkService.homeFeedsOpener === open) DeepLinkService.homeFeedsOpener = null;
    };
  }

  static get to(): DeepLinkService {
    return Get.findOrPut(DeepLinkService, () => new DeepLinkService());
  }

  readonly homeFeedsPath = '/universal/homeFeeds';
  private _homeFeedId: bigint | null = null;
  private _homeFeedIdTime = new Date();
  /** Resolves once the launch link (or the widget's) has been read and handled. */
  initialLinkRead: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    this.logger.log('DeepLinkService onInit');
    this.disposables.add(HomeWidgetUtils.onWidgetTap((uri) => void this.fromWidgetUri(uri)));
    this.disposables.add(weChatLaunchMessages.onLaunchMessage((text) => void this.fromWxUri(text)));
    this._handleIncomingLinks();
    this.initialLinkRead = this._handleInitialUri();
    if (__TEST_BUILD__) {
      // Browser tests read the pending id without taking it.
      exposeForTests('deepLink', { pendingFeedId: () => this._homeFeedId?.toString() ?? null });
    }
  }

  private _handleIncomingLinks(): void {
    const unsubscribe = appLinks().subscribe(
      (link) => void this._toJump(parseLink(link), LinkSource.hotWeb),
      (e) => this.logger.log('incoming link failed', { error: e }),
    );
    this.disposables.add(unsubscribe);
  }

  async _handleInitialUri(): Promise<void> {
    if (initialUriIsHandled) return;
    initialUriIsHandled = true;
    try {
      const text = await appLinks().initialLink();
      const link = text === null ? null : parseLink(text);
      if (!link || !hasPath(link)) {
        const widgetText = await HomeWidgetUtils.initiallyLaunchedFromHomeWidget();
        const widgetLink = widgetText === null ? null : parseLink(widgetText);
        if (widgetLink && hasPath(widgetLink)) await this._toJump(widgetLink, LinkSource.widget);
        return;
      }
      await this._toJump(link, LinkSource.coldWeb);
    } catch (e) {
      // The app starts normally without the link.
      this.logger.log('the launch link could not be read', { error: e });
    }
  }

  /** A widget tap's address (at launch, or while the app runs). */
  fromWidgetUri(link: string): Promise<void> {
    return this._toJump(parseLink(link), LinkSource.widget);
  }

  /** A WeChat launch message: text that is not a link does nothing. */
  fromWxUri(text: string): Promise<void> {
    return this._toJump(parseLink(text), LinkSource.weChat);
  }

  private async _toJump(link: URL | null, source: LinkSource): Promise<void> {
    if (!link) return;
    let path: string;
    try {
      path = decodeURIComponent(link.pathname);
    } catch {
      this.logger.log(`link ignored: its path is not valid percent-encoding (${source})`);
      return;
    }
    const parameters = queryParameters(link);
    this.logger.log(`${path}?${JSON.stringify(Object.fromEntries(parameters))}`);
    this.switchToPage(path, parameters, path, source);
  }

  switchToPage(
    path: string,
    parameters: ReadonlyMap<string, string>,
    link: string,
    source: LinkSource,
  ): void {
    const feedIdText = parameters.get('feedId');
    if (path !== this.homeFeedsPath || feedIdText === undefined) return;
    const feedId = parseFeedId(feedIdText);
    if (feedId === null) {
      this.logger.log(`link ignored: feedId "${feedIdText}" is not a decimal integer (${source})`);
      return;
    }
    const openHomeFeeds = DeepLinkService.homeFeedsOpener;
    if (openHomeFeeds) openHomeFeeds(feedId);
    else this._setHomeFeedId(feedId);
    SensorsAnalyticsService.to.trackEvent(TrackEvent.link_intent_show_app, {
      parameters: {
        link_feedId: feedIdText,
        link_link: link,
        link_from: source,
        share_uuid: parameters.get('uuid') ?? '',
      },
    });
  }

  private _setHomeFeedId(feedId: bigint): void {
    this._homeFeedId = feedId;
    this._homeFeedIdTime = new Date();
  }

  /** The feed id a link left for the feed tab while it is fresh; it stays until it expires. */
  getInitFeedId(): bigint | null {
    if (this._homeFeedId === null) return null;
    if (isWithin5Seconds(new Date(), this._homeFeedIdTime)) return this._homeFeedId;
    this._homeFeedId = null;
    return null;
  }

  /** For tests: the next service looks at the launch link again. */
  static resetForTests(): void {
    initialUriIsHandled = false;
  }
}
