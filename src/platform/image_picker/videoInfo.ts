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
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      fn();
    };
    const timer = setTimeout(() => done(() => reject(new Error('metadata time-out'))), timeoutMs);
    video.onloadedmetadata = () => {
      // Read before the element is emptied: emptying it resets the duration.
      const seconds = video.duration;
      done(() =>
        Number.isFinite(seconds) && seconds > 0 ? resolve(seconds) : reject(new Error('no duration')),
      );
    };
    video.onerror = () => done(() => reject(new Error('unreadable video')));
    video.src = path;
  });
}
