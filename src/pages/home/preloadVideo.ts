import type { Video } from '../../data/Video';
import { isPlayableVideoUrl } from '../../player/videoAddress';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { LoggerPlus } from '../../utils/LoggerPlus';

const logger = LoggerPlus.byName('preloadVideo');

/**
 * Starts loading a video in the player pool (it becomes the pool's newest entry at once). A video
 * the pool cannot take — no id, or an address it may not play — is skipped. `later` may hold the
 * loading itself back (until a page turn has ended, say); by default it starts now. Returns the
 * pooled player, or null when the video was skipped.
 */
export function preloadVideo(
  video: Video,
  later: (load: () => void) => void = (load) => load(),
): VideoPlayer | null {
  if (video.id === null || video.id === undefined || !isPlayableVideoUrl(video.url)) {
    logger.log(`preload skipped: video ${video.id ?? 'without id'} has no playable address`);
    return null;
  }
  const player = GlobalVideoPlayer.getOrNewPlayer(video);
  later(() => {
    if (player.disposed) return;
    player.preload().catch((e: unknown) => logger.log('preload failed', { error: e }));
  });
  return player;
}
