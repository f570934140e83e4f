/*
 * Checks the unpooled player against the fake video service: it accepts a `blob:` address that the
 * pooled player rejects, writes its log, and stays failed after a failure. The fake is installed
 * anew for each test.
 */
import { Video } from '../data/Video';
import { DefaultVideoPlayer } from './DefaultVideoPlayer';
import { GlobalVideoPlayer } from './GlobalVideoPlayer';
import { installFakeVod } from './testSupport';

let vod: ReturnType<typeof installFakeVod>;
beforeEach(() => (vod = installFakeVod()));
afterEach(() => {
  // The pool is shared by the whole app, so the pooled player made below would otherwise stay in
  // it for the next test.
  GlobalVideoPlayer.globalVideoController.disposeAll();
  vod.restore();
});

describe('DefaultVideoPlayer', () => {
  it('plays a picked file of this page (blob:), which the pooled player refuses', async () => {
    const video = new Video({ id: 5n, url: `blob:${location.origin}/5c1e6f3a-1b2c-4d5e-8f90-123456789abc` });
    const preview = new DefaultVideoPlayer(video);
    await preview.play();
    expect(preview.isPlaying).toBe(true);
    expect(vod.service.last.url).toBe(video.url);

    const pooled = GlobalVideoPlayer.getOrNewPlayer(video);
    await expect(pooled.play()).rejects.toThrow('init error');
  });

  it('keeps logging on and leaves a failed instance failed', async () => {
    const preview = new DefaultVideoPlayer(new Video({ id: 6n, url: 'https://cdn.example.com/v/6.mp4' }));
    await preview.play();
    expect(vod.lines.some((l) => l.includes('play success'))).toBe(true);
    vod.service.last.setState('failed');
    expect(preview.isError).toBe(true);
    // Still the one instance made at the start: the failure brought no replacement.
    expect(vod.service.instances).toHaveLength(1);
  });
});
