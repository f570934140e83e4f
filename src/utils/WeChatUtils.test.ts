/*
 * Exercises sign-in, shares and launch messages against a fake WeChat bridge. The fake records
 * what was sent, and `respond` plays an answer back to the subscribers, so a request and its
 * answer are checked in separate steps. Registration, the sign-in subscription and the launch
 * listener are static state that outlives a call, so each test starts from a reset.
 */
import { Get } from '../core/Locator';
import { setWeChatPlatform } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { webWeChat } from '../platform/wechat/web';
import { DeepLinkService } from '../services/DeepLinkService';
import { ET } from './ET';
import { weChatLaunchMessages } from './weChatLaunchMessages';
import { WeChatUtils, WX_NOT_INSTALLED_LOGIN, WX_NOT_INSTALLED_SHARE } from './WeChatUtils';

let wx: FakeWeChat;
let restore: () => void;
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.reset();
  // Without this reset, `registered` could stay true from the test before, and `ensureBridge`
  // would hand out the old bridge instead of the new fake.
  WeChatUtils.resetForTests();
  wx = new FakeWeChat({ installed: true });
  restore = setWeChatPlatform(wx);
  warnings = vi.spyOn(ET, 'waring').mockImplementation(() => {});
});
afterEach(() => restore());

const auth = (state: string | null, code = 'code-1') =>
  ({ kind: 'auth', errCode: 0, errStr: null, code, state }) as const;

describe('the sign-in answer', () => {
  it("only the answer carrying this request's state reaches the callback, once", async () => {
    const callback = vi.fn();
    expect(await WeChatUtils.wxLogin(callback)).toBe(true);
    const state = wx.lastState!;
    expect(wx.authRequests).toEqual([{ scope: 'snsapi_userinfo', state }]);

    wx.respond(auth('123'));
    // The state is compared with `!==`, so the same hex digits in another letter case do not
    // match.
    wx.respond(auth(state.toUpperCase()));
    wx.respond(auth(null));
    expect(callback).not.toHaveBeenCalled();

    wx.respond(auth(state, 'real-code'));
    wx.respond(auth(state, 'replayed'));
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]).toMatchObject({ code: 'real-code', state });
  });

  it('the state is 128 bits from the secure random source, new for each attempt', async () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    await WeChatUtils.wxLogin(() => {});
    await WeChatUtils.wxLogin(() => {});
    const [first, second] = wx.authRequests.map((r) => r.state);
    // 16 bytes at two hex digits each make 32 characters; `padStart` turns a byte of 5 into "05",
    // so small bytes do not shorten the state.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(random).toHaveBeenCalled();
  });

  it("of two attempts in a row only the second one's callback runs", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await WeChatUtils.wxLogin(first);
    const firstState = wx.lastState!;
    await WeChatUtils.wxLogin(second);
    // The second `wxLogin` removed the first subscription before adding its own, and the new
    // handler turns this state down because it is not the one it was made with.
    wx.respond(auth(firstState));
    wx.respond(auth(wx.lastState));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('without WeChat', () => {
  // The calls are wrapped in functions so that they run inside the test, after the platform is
  // swapped, and not while the table is built.
  it.each([
    ['sign-in', () => WeChatUtils.wxLogin(() => {}), WX_NOT_INSTALLED_LOGIN],
    [
      'a video share',
      () => WeChatUtils.shareVideoToSession('https://cdn.example/a.webp', 't', 'https://x'),
      WX_NOT_INSTALLED_SHARE,
    ],
    ['an invitation share', () => WeChatUtils.shareUrlToTimeline('https://x'), WX_NOT_INSTALLED_SHARE],
  ])('%s warns and resolves false', async (_what, run, warning) => {
    // Takes the fake out first, then keeps the undo function of the new swap, so `afterEach`
    // undoes the swap that is in place.
    restore();
    restore = setWeChatPlatform(webWeChat);
    expect(await run()).toBe(false);
    // The warning sits behind `ensureBridge`, so registration has to succeed here and the
    // installed check is what stops the call.
    expect(warnings).toHaveBeenCalledWith(warning);
  });

  it('a failed registration resolves false without a warning', async () => {
    wx.registers = false;
    expect(await WeChatUtils.shareUrlToSession('https://x')).toBe(false);
    // A failed registration leaves both `registered` and `registering` empty, so this call
    // registers again and does not reuse the earlier answer.
    expect(await WeChatUtils.isWeChatInstalled()).toBe(false);
    expect(warnings).not.toHaveBeenCalled();
    expect(wx.pages).toEqual([]);
  });
});

describe('shares', () => {
  it('a video page carries its texts and a thumbnail typed by its suffix', async () => {
    expect(
      await WeChatUtils.shareVideoToTimeline(
        'https://cdn.example/cover.JPG?x=1',
        '标题',
        'https://s.example/v/1',
      ),
    ).toBe(true);
    // The suffix is read from the URL's path, which leaves out "?x=1", and is then lower-cased:
    // "cover.JPG?x=1" gives ".jpg". The thumbnail address itself goes out unchanged.
    expect(wx.pages[0]).toEqual({
      url: 'https://s.example/v/1',
      title: '标题',
      description: '她发布的这个视频对话太经典了，一起来看看吧。',
      thumbnail: { source: 'network', url: 'https://cdn.example/cover.JPG?x=1', suffix: '.jpg' },
      compressThumbnail: true,
      scene: 'timeline',
    });
  });

  it('a picture to a chat is its own thumbnail', async () => {
    const bytes = Uint8Array.of(0xff, 0xd8, 0xff);
    await WeChatUtils.shareImageToSession({
      path: 'image_1.jpg',
      name: 'image_1.jpg',
      extension: 'jpg',
      mimeType: 'image/jpeg',
      bytes,
    });
    const picture = wx.pictures[0];
    expect(picture.image).toEqual({ source: 'bytes', bytes, suffix: '.jpg' });
    // `toBe` compares identity: one image object fills both fields.
    expect(picture.thumbnail).toBe(picture.image);
    expect(picture).toMatchObject({ title: '对战游戏', scene: 'session' });
  });
});

describe('launch messages', () => {
  it.each([
    ['registered twice', async () => {}],
    // The start-up listens from the home page's first frame and registers after the first screen.
    ['listened to at start, then registered twice', async () => weChatLaunchMessages.listen(wx)],
  ])('go to the deep links once, however often WeChat is %s', async (_, start) => {
    const service = Get.put(new DeepLinkService());
    const fromWx = vi.spyOn(service, 'fromWxUri').mockResolvedValue();
    await start();
    await WeChatUtils.wxInit();
    await WeChatUtils.wxInit();
    // No sign-in was started, so no sign-in subscription adds to this count.
    expect(wx.listenerCount).toBe(1);
    wx.respond({
      kind: 'launchFromWX',
      errCode: 0,
      errStr: null,
      extMsg: 'https://x/universal/homeFeeds?feedId=1',
    });
    wx.respond({ kind: 'showMessageFromWX', errCode: 0, errStr: null, extMsg: '' });
    expect(fromWx).toHaveBeenCalledExactlyOnceWith('https://x/universal/homeFeeds?feedId=1');
  });

  it('the pending one is read 2 s after the call; before any registration there is none at once', async () => {
    vi.useFakeTimers();
    try {
      wx.extMsg = 'https://x/universal/homeFeeds?feedId=2';
      // Returns without the clock being moved, although a message is waiting: after the reset
      // `bridge` is null, and that check comes before the 2 s timer.
      expect(await WeChatUtils.getExtMsg()).toBeNull();
      expect(wx.resumeCalls).toBe(0);

      const service = Get.put(new DeepLinkService());
      const fromWx = vi.spyOn(service, 'fromWxUri').mockResolvedValue();
      await WeChatUtils.wxInit();
      // Not awaited yet: the fake clock stands still until it is advanced, so an await here would
      // never end.
      const read = WeChatUtils.getExtMsg();
      await vi.advanceTimersByTimeAsync(1999);
      expect(wx.resumeCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(await read).toBe('https://x/universal/homeFeeds?feedId=2');
      expect(fromWx).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
