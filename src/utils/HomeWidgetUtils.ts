import { buildSetting } from '../app_flavor/buildSetting';
import type { Account } from '../data/Account';
import { HttpConfig, JSON_CONTENT_TYPE } from '../http/HttpConfig';
import { UserAgent } from '../http/UserAgent';
import { homeWidgetPlatform } from '../platform/widget';
import type { HomeWidget } from '../platform/widget/types';

const PROVIDER_PACKAGE = 'xyz.abcd.lexitide.lexitide.widget';

function widget(name: string, iOSName: string): HomeWidget {
  return { name, androidName: name, qualifiedAndroidName: `${PROVIDER_PACKAGE}.${name}`, iOSName };
}

/** The three widgets, in the order they are redrawn. */
export const HOME_WIDGETS: readonly HomeWidget[] = Object.freeze([
  widget('ReviewWidgetProvider', 'WordReviewWidget'),
  widget('TargetWidgetProvider', 'WordTargetWidget'),
  widget('ProgressWidgetProvider', 'WordProgressWidget'),
]);

/** The keys of the widget data, in the order they are written. */
export const WIDGET_DATA_KEYS = [
  'wordReviewRequestUrl',
  'wordProgressRequestUrl',
  'wordTargetRequestUrl',
  'LX-Token',
  'content-type',
  'user-agent',
] as const;

/**
 * The bridge to the native home-screen widgets: what they need for their own requests (the
 * addresses, the session token and the headers), redraws, widget taps (to the deep links) and the
 * app's widget channel.
 */
export class HomeWidgetUtils {
  /** The storage shared with the widgets on the other phone platform (a build setting). */
  static get groupId(): string {
    return buildSetting(import.meta.env.VITE_WIDGET_GROUP_ID, 'group.xyz.abcd.lexitide.lexitide');
  }

  private static stopTaps: (() => void) | null = null;
  private static tapHandler: ((uri: string) => void) | null = null;

  /** Who opens a tapped widget's address (the deep-link service, while it runs); returns the removal. */
  static onWidgetTap(handler: (uri: string) => void): () => void {
    HomeWidgetUtils.tapHandler = handler;
    return () => {
      if (HomeWidgetUtils.tapHandler === handler) HomeWidgetUtils.tapHandler = null;
    };
  }

  /**
   * Sets the shared storage and starts forwarding widget taps; resolves with the platform's
   * answer. Taps are subscribed once per run, however often this is called.
   */
  static async initHomeWidget(): Promise<boolean | null> {
    const platform = homeWidgetPlatform();
    const answer = await platform.setAppGroupId(HomeWidgetUtils.groupId);
    HomeWidgetUtils.stopTaps ??= platform.subscribeWidgetClicks((uri) => {
      console.log(`home widget tapped: ${uri}`);
      if (uri) HomeWidgetUtils.tapHandler?.(uri);
    });
    return answer;
  }

  /** The address of the widget tap that launched the app (after the whole start), or null. */
  static async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    await HomeWidgetUtils.initHomeWidget();
    return homeWidgetPlatform().initiallyLaunchedFromHomeWidget();
  }

  /** Saves the account's request data for the widgets, one item after the other. */
  static async setUserData(account: Account): Promise<void> {
    const base = HttpConfig.apiBaseUrl;
    const values: Record<(typeof WIDGET_DATA_KEYS)[number], string> = {
      wordReviewRequestUrl: `${base}/widget/recommendWords`,
      wordProgressRequestUrl: `${base}/widget/todayLearnProgress`,
      wordTargetRequestUrl: `${base}/widget/defaultWordTag`,
      'LX-Token': account.token ?? '',
      'content-type': JSON_CONTENT_TYPE,
      'user-agent': UserAgent.instance().toString(),
    };
    const platform = homeWidgetPlatform();
    for (const key of WIDGET_DATA_KEYS) await platform.saveWidgetData(key, values[key]);
  }

  /**
   * The session ended (sign-out, account deletion, kick-out, server switch): the widgets lose
   * their copy of the token and addresses and are redrawn, so they stop showing the account.
   */
  static async clearUserData(): Promise<void> {
    const platform = homeWidgetPlatform();
    for (const key of WIDGET_DATA_KEYS) await platform.saveWidgetData(key, null);
    await HomeWidgetUtils.updateHomeWidget();
  }

  /** Asks the widgets to redraw, one after the other. */
  static async updateHomeWidget(): Promise<void> {
    const platform = homeWidgetPlatform();
    for (const w of HOME_WIDGETS) await platform.updateWidget(w);
  }

  /** Asks the system to pin the word review widget to the home screen; gives the native answer. */
  static requestReviewWidget(): Promise<unknown> {
    return homeWidgetPlatform().invokeAppWidgetMethod('requestReviewWidget');
  }

  /** The native side's answer about the word review widget. */
  static async reviewWidgetAdded(): Promise<boolean> {
    return (await homeWidgetPlatform().invokeAppWidgetMethod('reviewWidgetAdded')) === true;
  }

  /** For tests: stop forwarding taps, so the next start subscribes again. */
  static resetForTests(): void {
    HomeWidgetUtils.stopTaps?.();
    HomeWidgetUtils.stopTaps = null;
  }
}
