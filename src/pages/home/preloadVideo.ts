import type { Video } from '../../data/Video';
import { isPlayableVideoUrl } from '../../player/videoAddress';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { LoggerPlus } from '../../utils/LoggerPlus';

const logger = LoggerPlus.byName('preloadVideo');

/**
 * Starts loading a video in the player pool (it becomes the pool's newest entry). A video the
 * pool cannot take — no id, or an address it may not play — is skipped.
 */
export function preloadVideo(video: Video): boolean {
  if (video.id === null || video.id === undefined || !isPlayableVideoUrl(video.url)) {
    logger.log(`preload skipped: video ${video.id ?? 'without id'} has no playable address`);
    return false;
  }
  GlobalVideoPlayer.getOrNewPlayer(video)
    .preload()
    .catch((e: unknown) => logger.log('preload failed', { error: e }));
  return true;
}
