import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { vodService } from '../platform/vod';
import { Color, type ColorValue } from '../theme/Color';
import { LoggerPlus } from '../utils/LoggerPlus';
import { addressForLog } from './videoAddress';
import { VideoDisplayFit, videoBox, type Size } from './VideoDisplayFit';
import type { VideoPlayer } from './VideoPlayer';

export interface VideoViewProps {
  player: VideoPlayer;
  fit?: VideoDisplayFit;
  backgroundColor?: ColorValue;
}

const logger = LoggerPlus.byName('VideoView');

/** What the picture is drawn from; the view redraws only when one of these changes. */
interface Drawn {
  textureId: number;
  video: Size | null;
  prepared: boolean;
}

/**
 * The size of an element's content box, followed as it changes. Told by a ResizeObserver (after
 * the browser's own layout), not read on mount: a read there would force a layout of the page
 * being built, in the middle of a swipe.
 */
function useBoxSize(ref: React.RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (width: number, height: number) =>
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      take(el.clientWidth, el.clientHeight);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) take(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Shows a player's picture: asks for its texture once the player is prepared, draws it at the
 * video's own aspect ratio scaled by `fit` and centred, on black. Before the player is prepared,
 * and whenever it stops being prepared, the view is plain black.
 */
export function VideoView({
  player,
  fit = VideoDisplayFit.normal,
  backgroundColor = 'black',
}: VideoViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const space = useBoxSize(outer);
  const [drawn, setDrawn] = useState<Drawn>({ textureId: -1, video: null, prepared: false });

  useEffect(() => {
    let shown = true;
    let textureId = -1;
    let video: Size | null = null;

    const redraw = () => {
      const data = player.videoData;
      if (player.isPrepared && data.width > 0 && data.height > 0) {
        video =
          video && video.width === data.width && video.height === data.height
            ? video
            : { width: data.width, height: data.height };
      }
      const next: Drawn = { textureId, video, prepared: data.prepared };
      setDrawn((prev) =>
        prev.textureId === next.textureId && prev.video === next.video && prev.prepared === next.prepared
          ? prev
          : next,
      );
    };

    const setupTexture = () => {
      player.setupSurface().then(
        (id) => {
          if (id === null || id < 1) {
            logger.log(
              `failed to set surface. video=[${player.video.id}, ${addressForLog(player.video.url)}]. ` +
                `realPlayer.code=${player.realPlayer.code}, realPlayer.state=${player.state}, textureId=${id}`,
            );
            return;
          }
          if (!shown) return;
          textureId = id;
          redraw();
        },
        (e: unknown) => logger.log('setupSurface error', { error: e }),
      );
    };

    const onValue = () => {
      if (!shown) return;
      if (!player.isPrepared) textureId = -1;
      else if (textureId <= 0) setupTexture();
      redraw();
    };

    player.addListener(onValue);
    if (player.isPrepared) setupTexture();
    redraw();
    return () => {
      shown = false;
      player.removeListener(onValue);
    };
  }, [player]);

  // Moved into the picture box while drawn, and back out in the same commit that removes the box.
  const hasSpace = space !== null;
  useLayoutEffect(() => {
    const box = picture.current;
    if (!box || drawn.textureId < 1) return;
    const detach = vodService().attachTexture(drawn.textureId, box);
    return () => detach?.();
  }, [drawn.textureId, hasSpace]);

  const background = Color.toCss(backgroundColor);
  const rootStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    background,
  };
  const box = space ? videoBox(space, drawn.video, fit) : null;
  return (
    <div ref={outer} className="lx-video-view" style={rootStyle}>
      {box && (
        <div
          ref={picture}
          className="lx-video-picture"
          data-texture-id={drawn.textureId}
          style={{
            position: 'absolute',
            left: box.left,
            top: box.top,
            width: box.width,
            height: box.height,
            background: 'black',
          }}
        />
      )}
    </div>
  );
}
