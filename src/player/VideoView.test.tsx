/*
 * Renders VideoView over a real DefaultVideoPlayer whose instances come from the fake service, and
 * checks the box and the attached texture as the player changes. Events emitted by the fake reach
 * the view through the player's listeners, and settle lets the promised texture id arrive before
 * the page is read. The fake has to be installed before a player is made, and it is removed after
 * each test.
 */
import { act, render } from '@testing-library/react';
import { DefaultVideoPlayer } from './DefaultVideoPlayer';
import { installFakeVod, sampleVideo, settle } from './testSupport';
import { VideoDisplayFit } from './VideoDisplayFit';
import { VideoView } from './VideoView';

let vod: ReturnType<typeof installFakeVod>;

beforeEach(() => {
  // Without a ResizeObserver the view takes its space from clientWidth and clientHeight, so these
  // two getters decide every expected size below.
  vod = installFakeVod();
  // jsdom lays nothing out: every box is 375 x 700.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});
afterEach(() => vod.restore());

const picture = (container: HTMLElement) => container.querySelector<HTMLElement>('.lx-video-picture')!;
/**
 * The picture box itself carries data-texture-id, even at -1, and this selector does not match
 * that; a match therefore means an element was attached inside the box.
 */
const texture = (container: HTMLElement) => container.querySelector('[data-texture]');

async function preparedPlayer() {
  const player = new DefaultVideoPlayer(sampleVideo(3));
  player.superPlayer.closeLog = true;
  await player.preload();
  vod.service.last.emit({ event: 2009 });
  await settle();
  return player;
}

describe('VideoView', () => {
  it('draws a prepared 9:16 player at the fit-height size and offset, with its texture', async () => {
    const player = await preparedPlayer();
    const { container } = render(<VideoView player={player} fit={VideoDisplayFit.fitHeight} />);
    await act(settle);
    const box = picture(container);
    expect(box.style).toMatchObject({ width: '393.75px', height: '700px', left: '-9.375px', top: '0px' });
    expect(texture(container)).not.toBeNull();
  });

  it('is plain black before the player is prepared, a square box, and shows the texture once prepared', async () => {
    const player = new DefaultVideoPlayer(sampleVideo(4));
    player.superPlayer.closeLog = true;
    const { container } = render(<VideoView player={player} fit={VideoDisplayFit.fitHeight} />);
    await act(settle);
    expect(texture(container)).toBeNull();
    // With no known size the ratio is 1: the base is 375 x 375, and fitting the height scales it
    // by 700 / 375 to 700 x 700.
    expect(picture(container).style).toMatchObject({ width: '700px', height: '700px' });

    await act(async () => {
      await player.preload();
      vod.service.last.emit({ event: 2009 });
      await settle();
    });
    expect(texture(container)).not.toBeNull();
    expect(picture(container).style.width).toBe('393.75px');
  });

  it('drops the picture when the player is released and asks again once it is prepared', async () => {
    const player = await preparedPlayer();
    const { container } = render(<VideoView player={player} fit={VideoDisplayFit.fill} />);
    await act(settle);
    expect(texture(container)).not.toBeNull();

    await act(() => player.release());
    // Once the player is not prepared the view sets its id back to -1, which detaches the texture
    // and lets the next prepared value ask for a new one.
    expect(texture(container)).toBeNull();

    await act(async () => {
      await player.play();
      await settle();
    });
    expect(texture(container)).not.toBeNull();
  });

  it('removes its listener on unmount and ignores a texture answer that comes after', async () => {
    const player = await preparedPlayer();
    const instance = vod.service.last;
    // Holding the answer keeps setupSurface pending, so the unmount happens before the id is
    // delivered.
    const answer = instance.hold('textureId');
    const { container, unmount } = render(<VideoView player={player} />);
    const listeners = instance.listenerCount;
    unmount();
    expect(instance.listenerCount).toBe(listeners - 1);
    answer();
    await settle();
    expect(texture(container)).toBeNull();
  });

  it('logs an absent texture and stays black', async () => {
    const player = await preparedPlayer();
    player.superPlayer.closeLog = false;
    vi.spyOn(vod.service.last, 'textureId').mockResolvedValue(null);
    const { container } = render(<VideoView player={player} />);
    await act(settle);
    expect(texture(container)).toBeNull();
    expect(vod.lines.at(-1)).toMatch(
      /\[VideoView\] .* failed to set surface\. video=\[3, https:\/\/cdn\.example\.com\/v\/3\.mp4\]\. realPlayer\.code=\d+, realPlayer\.state=buffering, textureId=null$/,
    );
  });
});
