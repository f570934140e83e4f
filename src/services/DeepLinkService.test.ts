/*
 * Follows links from the launch link, a running app, widget taps and WeChat messages through
 * DeepLinkService to one of two ends: a pending feed id or a direct jump on the home page. Fake
 * link and widget platforms supply the addresses, and a spy in place of the analytics call shows
 * which source was recorded. The launch link is read as soon as the service starts, so a test sets
 * the fakes up first, starts the service, lets it settle and then looks. The fake clock also
 * decides when a pending id expires.
 */
import type { MockInstance } from 'vitest';
import { Get } from '../core/Locator';
import { HomeController } from '../pages/home/HomeController';
import { FakeAppLinks } from '../platform/links/fake';
import { setAppLinks } from '../platform/links';
import { FakeHomeWidget } from '../platform/widget/fake';
import { setHomeWidgetPlatform } from '../platform/widget';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { DeepLinkService, isWithin5Seconds } from './DeepLinkService';
import { SensorsAnalyticsService } from './SensorsAnalyticsService';

const restores: (() => void)[] = [];
let links: FakeAppLinks;
let widget: FakeHomeWidget;
let tracked: MockInstance<SensorsAnalyticsService['trackEvent']>;

/** Lets the service's start (the launch link read and what follows) run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The link is set before the service is registered, because the start reads it straight away.
 */
function start(launchLink: string | null = null): DeepLinkService {
  links.launchLink = launchLink;
  return Get.put(new DeepLinkService());
}

/**
 * Flattens each tracked call into one object, the event's name beside its parameters, so a test
 * can compare it whole.
 */
function events() {
  return tracked.mock.calls.map(([name, options]) => ({ name, ...options?.parameters }));
}

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  // The "launch link already read" flag lives in the module, not in the service; left set, it
  // would keep every later test from reading its launch link.
  DeepLinkService.resetForTests();
  HomeWidgetUtils.resetForTests();
  links = new FakeAppLinks();
  widget = new FakeHomeWidget();
  restores.push(setAppLinks(links), setHomeWidgetPlatform(widget));
  // Spying on the prototype catches whichever analytics instance the service looks up, and the
  // empty body keeps events from being sent.
  tracked = vi.spyOn(SensorsAnalyticsService.prototype, 'trackEvent').mockImplementation(() => {});
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

describe('the pending feed id', () => {
  // Age is cut to whole seconds and 5 still counts: 5900 ms gives 5 and is kept, 6000 ms gives 6
  // and is dropped.
  it.each([
    [5900, '123'],
    [6000, null],
  ])('read %i ms after a cold-start link gives %s', async (ms, expected) => {
    // The clock is fixed before the start, since the id is stamped with the time at which its link
    // is handled.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
    const service = start('https://link.lexitide.example/universal/homeFeeds?feedId=123');
    await settle();
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0, ms));
    expect(service.getInitFeedId()?.toString() ?? null).toBe(expected);
    // Inside the window it stays pending; outside it is gone for good.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0, 1000));
    expect(service.getInitFeedId()?.toString() ?? null).toBe(expected);
  });

  it('counts whole seconds in either order', () => {
    const a = new Date(2024, 0, 1, 0, 0, 0);
    // 5999 ms is cut to 5 and passes; 6000 ms is 6 and fails even with the later date first, as
    // the difference is taken without its sign.
    expect(isWithin5Seconds(a, new Date(a.getTime() + 5999))).toBe(true);
    expect(isWithin5Seconds(new Date(a.getTime() + 6000), a)).toBe(false);
  });
});

describe('links', () => {
  // The host plays no part in the match. The path is decoded before it is compared and recorded,
  // so home%46eeds becomes homeFeeds. A link without uuid is recorded with empty text.
  it.each([
    [
      'https://link.lexitide.example/universal/homeFeeds?feedId=123&uuid=abc',
      '123',
      '/universal/homeFeeds',
      'abc',
    ],
    ['https://elsewhere.example/universal/homeFeeds?feedId=9', '9', '/universal/homeFeeds', ''],
    ['https://link.lexitide.example/universal/home%46eeds?feedId=7', '7', '/universal/homeFeeds', ''],
  ])('a cold start from %s keeps the id and records the link', async (link, feedId, path, uuid) => {
    const service = start(link);
    await settle();
    expect(service.getInitFeedId()?.toString()).toBe(feedId);
    expect(events()).toEqual([
      {
        name: 'link_intent_show_app',
        link_feedId: feedId,
        link_link: path,
        link_from: '冷启动_网页',
        share_uuid: uuid,
      },
    ]);
  });

  // Rows fail at different steps. A repeated key is joined to "1, 2", which is no integer; 0x1f is
  // refused by the digit pattern although BigInt would take it; twenty nines exceed the 19 digits
  // allowed; and the cut-off percent sequence makes decoding throw, which drops the link before
  // its query is read.
  it.each([
    ['another path', 'https://x.example/universal/other?feedId=1'],
    ['no feedId', 'https://x.example/universal/homeFeeds?uuid=1'],
    ['a feedId that is not an integer', 'https://x.example/universal/homeFeeds?feedId=abc'],
    ['a repeated feedId', 'https://x.example/universal/homeFeeds?feedId=1&feedId=2'],
    ['a hexadecimal feedId', 'https://x.example/universal/homeFeeds?feedId=0x1f'],
    ['a feedId beyond 64 bits', 'https://x.example/universal/homeFeeds?feedId=99999999999999999999'],
    ['a broken percent-encoding', 'https://x.example/universal/%E0%A4%A?feedId=1'],
  ])('%s opens nothing and records nothing', async (_what, link) => {
    const service = start(link);
    await settle();
    expect(service.getInitFeedId()).toBeNull();
    expect(tracked).not.toHaveBeenCalled();
  });

  it('a link while the home page exists goes straight to the feed', async () => {
    // The home page has to exist before the link arrives: the service picks between jumping and
    // storing when it handles the link.
    const home = Get.put(new HomeController());
    const toFeeds = vi.spyOn(home, 'toFeedsPage').mockImplementation(() => {});
    const service = start();
    await settle();
    links.emit('https://link.lexitide.example/universal/homeFeeds?feedId=42&uuid=u1');
    await settle();
    expect(toFeeds).toHaveBeenCalledWith(42n);
    // The jump replaces the pending id; if both happened, the feed tab could open the same feed
    // again.
    expect(service.getInitFeedId()).toBeNull();
    expect(events()[0]).toMatchObject({ link_from: '热启动_网页', share_uuid: 'u1' });
  });

  it('the launch link is read once, however often the service starts', async () => {
    start('https://x.example/universal/homeFeeds?feedId=5');
    await settle();
    // Registers a second service without resetting the flag, so both its own start and the
    // explicit call below must return before touching the platform.
    const again = start('https://x.example/universal/homeFeeds?feedId=5');
    await again._handleInitialUri();
    await settle();
    expect(links.initialLinkReads).toBe(1);
    expect(tracked).toHaveBeenCalledOnce();
    // The replaced service stopped listening; only the new one hears later links.
    expect(links.listenerCount).toBe(1);
  });

  it('a failing launch-link read is logged and the app goes on', async () => {
    // The rejection is caught inside the launch read, so the start still completes and no id is
    // left pending.
    links.launchError = new Error('no intent');
    const service = start();
    await settle();
    expect(service.getInitFeedId()).toBeNull();
  });
});

describe('widget and WeChat links', () => {
  // A widget address needs a path to count: in the second row "widget" is the host and nothing
  // follows it, so there is no page to open.
  it.each([
    ['lexitide://widget/universal/homeFeeds?feedId=77', '77'],
    ['lexitide://widget', null],
  ])('without a launch link, the widget launch %s is looked up', async (uri, expected) => {
    widget.launchUri = uri;
    const service = start(null);
    await settle();
    expect(service.getInitFeedId()?.toString() ?? null).toBe(expected);
    if (expected) expect(events()[0]).toMatchObject({ link_from: '小组件' });
  });

  it('a widget tap while the app runs is handled once, however often the widgets start', async () => {
    const service = start();
    // The start finishes first, so the tap below takes the running-app route, not the launch
    // lookup.
    await settle();
    await HomeWidgetUtils.initHomeWidget();
    await HomeWidgetUtils.initHomeWidget();
    widget.tap('lexitide://widget/universal/homeFeeds?feedId=8');
    // A tap without an address must add neither an id nor an event to those of the tap before it.
    widget.tap(null);
    await settle();
    expect(service.getInitFeedId()).toBe(8n);
    expect(tracked).toHaveBeenCalledOnce();
  });

  // The last row cannot be parsed as an address even against the base for relative links, so it
  // becomes null and is ignored without an error.
  it.each([
    ['https://link.lexitide.example/universal/homeFeeds?feedId=3', '3'],
    ['', null],
    ['http://[broken', null],
  ])('a WeChat launch message %j', async (text, expected) => {
    const service = start();
    await settle();
    // Awaiting the call is enough here: the id is stored and the event recorded before its promise
    // resolves.
    await service.fromWxUri(text);
    expect(service.getInitFeedId()?.toString() ?? null).toBe(expected);
    if (expected) expect(events()[0]).toMatchObject({ link_from: '微信' });
  });
});
