/*
 * Runs the result page's share action end to end against in-memory capture, file and WeChat
 * platforms. The shared setup installs the fakes and fixes the clock, a helper mounts a card bound
 * to a controller, and each case then reads what reached the WeChat fake, the file fake and the
 * warning list.
 */
import { render } from '@testing-library/react';
import { setPlatform } from '../../../../platform';
import { setCapturePlatform } from '../../../../platform/capture';
import { FakeCapture } from '../../../../platform/capture/fake';
import { FakeFiles } from '../../../../platform/files/fake';
import { setWeChatPlatform } from '../../../../platform/wechat';
import { FakeWeChat } from '../../../../platform/wechat/fake';
import { ET } from '../../../../utils/ET';
import { setLogSink } from '../../../../utils/LoggerPlus';
import { WeChatUtils, WX_NOT_INSTALLED_SHARE } from '../../../../utils/WeChatUtils';
import { WidgetsToImage } from '../../../../utils/WidgetsToImage';
import { GameResultsController } from './GameResultsController';

let capture: FakeCapture;
let files: FakeFiles;
let wx: FakeWeChat;
let warnings: string[];
let logs: string[];
let restores: (() => void)[];

beforeEach(() => {
  // Only Date is faked: real timers keep running, so vi.waitFor can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_767_000_000_000);
  capture = new FakeCapture();
  files = new FakeFiles();
  wx = new FakeWeChat({ installed: true });
  warnings = [];
  logs = [];
  WeChatUtils.resetForTests();
  vi.spyOn(ET, 'waring').mockImplementation((text: string) => void warnings.push(text));
  // Each setter returns a function that puts the previous value back; afterEach runs them so no
  // fake leaks into the next test.
  restores = [
    setCapturePlatform(capture),
    setPlatform({ files }),
    setWeChatPlatform(wx),
    setLogSink({ line: (t) => logs.push(t), developer: (e) => logs.push(e.message) }),
  ];
});
afterEach(() => {
  restores.forEach((r) => r());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Mounts a view with the very widgetsToImageController that shareImageWidget captures through,
 * then returns its owner.
 */
function shownCard(): GameResultsController {
  const c = new GameResultsController();
  render(
    <WidgetsToImage controller={c.widgetsToImageController}>
      <div>挑战结果</div>
    </WidgetsToImage>,
  );
  return c;
}

describe('shareImageWidget', () => {
  it('captures the card and hands each capture to a WeChat chat, under a new file name each time', async () => {
    const c = shownCard();
    await c.shareImageWidget();
    // 750 ms later is still the same second, so the two names differ only because they carry
    // milliseconds: 1767000000000 and 1767000000750.
    vi.setSystemTime(1_767_000_000_750);
    await c.shareImageWidget();
    // shareImageWidget starts the share without awaiting it, so its promise can resolve before the
    // picture arrives.
    await vi.waitFor(() => expect(wx.pictures).toHaveLength(2));
    expect(wx.pictures.map((p) => [p.title, p.scene])).toEqual([
      ['对战游戏', 'session'],
      ['对战游戏', 'session'],
    ]);
    expect(wx.pictures[0].image).toMatchObject({ source: 'bytes', bytes: capture.output, suffix: '.jpg' });
    expect([...files.binaries.keys()]).toEqual(['image_1767000000000.jpg', 'image_1767000000750.jpg']);
    expect(warnings).toEqual([]);
  });

  it('warns that WeChat is not installed and shares nothing', async () => {
    wx.installed = false;
    await shownCard().shareImageWidget();
    await vi.waitFor(() => expect(warnings).toEqual([WX_NOT_INSTALLED_SHARE]));
    expect(wx.pictures).toEqual([]);
  });

  // Each row breaks the capture fake in its own way, with empty output or with a rejection, and
  // both must end alike.
  it.each<[string, (c: GameResultsController) => void]>([
    ['gives no file', () => (capture.output = new Uint8Array(0))],
    [
      'fails',
      () => (capture.renderToPng = () => Promise.reject(new Error('the view could not be rendered'))),
    ],
  ])('shares nothing and shows nothing when the capture %s', async (_name, breakIt) => {
    const c = shownCard();
    // Breaking the fake after mounting leaves the card itself intact, so only the capture step
    // differs.
    breakIt(c);
    await c.shareImageWidget();
    // Gives a share that was started but not awaited a microtask turn to show itself before its
    // absence is checked.
    await Promise.resolve();
    expect(wx.pictures).toEqual([]);
    expect(warnings).toEqual([]);
    expect(files.binaries.size).toBe(0);
  });
});
