import { LocalFiles } from './localFiles';

/** The duration in seconds of a picked video, read from its metadata; fails when it cannot be read. */
export function readVideoDuration(path: string, timeoutMs = 10_000): Promise<number> {
  return new Promise((resolve, reject) => {
    if (!LocalFiles.open(path)) return reject(new Error('no such file'));
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = (fn: () => void) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      fn();
    };
    const timer = setTimeout(() => done(() => reject(new Error('metadata time-out'))), timeoutMs);
    video.onloadedmetadata = () =>
      done(() =>
        Number.isFinite(video.duration) && video.duration > 0
          ? resolve(video.duration)
          : reject(new Error('no duration')),
      );
    video.onerror = () => done(() => reject(new Error('unreadable video')));
    video.src = path;
  });
}
