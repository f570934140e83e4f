/*
 * Checks what the home-screen widgets are given and how the native bridge is used, with a fake
 * platform that records saves, redraws, listeners and method calls. The API base and the tap
 * subscription are static state, so both are reset before each test, ahead of installing the new
 * fake.
 */
import { Account } from '../data/Account';
import { HttpConfig } from '../http/HttpConfig';
import { UserAgent } from '../http/UserAgent';
import { setHomeWidgetPlatform } from '../platform/widget';
import { FakeHomeWidget } from '../platform/widget/fake';
import { HomeWidgetUtils } from './HomeWidgetUtils';

let widget: FakeHomeWidget;
let restore: () => void;

beforeEach(() => {
  HttpConfig.resetForTests();
  // Drops the earlier tap subscription. Otherwise `initHomeWidget` would find one already held and
  // never subscribe on the new fake, leaving its listener count at 0.
  HomeWidgetUtils.resetForTests();
  widget = new FakeHomeWidget();
  restore = setHomeWidgetPlatform(widget);
});
afterEach(() => {
  restore();
  HttpConfig.resetForTests();
});

describe('widget data', () => {
  it.each([
    ['a registered account', new Account({ id: 1n, type: 2, token: 'tok-reg' }), 'tok-reg'],
    ['a guest', new Account({ id: 2n, type: 1, token: 'tok-guest' }), 'tok-guest'],
  ])('%s: six items in order, under the current API base', async (_what, account, token) => {
    // Set before saving, since the addresses are built from the base at the moment of the call; a
    // later change does not reach items already saved.
    HttpConfig.apiBaseUrl = 'https://test-api.lexitide.example/api';
    await HomeWidgetUtils.setUserData(account);
    expect(widget.saves).toEqual([
      'wordReviewRequestUrl=https://test-api.lexitide.example/api/widget/recommendWords',
      'wordProgressRequestUrl=https://test-api.lexitide.example/api/widget/todayLearnProgress',
      'wordTargetRequestUrl=https://test-api.lexitide.example/api/widget/defaultWordTag',
      `LX-Token=${token}`,
      'content-type=application/json; charset=utf-8',
      `user-agent=${UserAgent.instance().toString()}`,
    ]);
  });

  it('the end of a session removes every item and redraws the widgets', async () => {
    await HomeWidgetUtils.setUserData(new Account({ id: 1n, token: 'tok' }));
    await HomeWidgetUtils.clearUserData();
    // Clearing writes null under each key, which the platform treats as removal, so no empty
    // entries stay behind.
    expect(widget.data.size).toBe(0);
    expect(widget.updates).toEqual([
      'ReviewWidgetProvider',
      'TargetWidgetProvider',
      'ProgressWidgetProvider',
    ]);
  });
});

describe('the bridge', () => {
  it('the launch lookup runs the whole start first, so later taps are heard', async () => {
    widget.launchUri = 'lexitide://w/universal/homeFeeds?feedId=1';
    expect(await HomeWidgetUtils.initiallyLaunchedFromHomeWidget()).toBe(widget.launchUri);
    expect(widget.groupIds).toEqual(['group.xyz.abcd.lexitide.lexitide']);
    expect(widget.listenerCount).toBe(1);
    // A second start sets the group again but keeps the existing subscription, so one tap is not
    // handled twice.
    await HomeWidgetUtils.initHomeWidget();
    expect(widget.listenerCount).toBe(1);
  });

  // Only a strict `true` counts as added; null or a truthy string such as 'yes' gives false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['yes', false],
  ])('the widget channel answering %s means added: %s', async (answer, added) => {
    widget.reviewWidgetAdded = answer;
    expect(await HomeWidgetUtils.reviewWidgetAdded()).toBe(added);
    await HomeWidgetUtils.requestReviewWidget();
    expect(widget.methods).toEqual(['reviewWidgetAdded', 'requestReviewWidget']);
  });
});
