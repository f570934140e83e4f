/*
 * Gives player tests a fake service with captured log output, a sample video and a way to flush
 * promises.
 */
import { Video } from '../data/Video';
import { setVodService } from '../platform/vod';
import { FakeVodService } from '../platform/vod/fake';
import { setLogSink } from '../utils/LoggerPlus';

/** Unit tests only: a fake player service and the log lines written, installed until `restore`. */
export function installFakeVod(): {
  service: FakeVodService;
  lines: string[];
  errors: string[];
  restore: () => void;
} {
  const service = new FakeVodService();
  const lines: string[] = [];
  const errors: string[] = [];
  const restoreService = setVodService(service);
  const restoreLog = setLogSink({
    line: (text) => lines.push(text),
    developer: (entry) => errors.push(`[${entry.name}] ${entry.message}`),
  });
  return {
    service,
    lines,
    errors,
    // Puts back the earlier sink and service; a test that skips this leaves the fakes in place for
    // the next one.
    restore: () => {
      restoreLog();
      restoreService();
    },
  };
}

export function sampleVideo(id: number | null, url = `https://cdn.example.com/v/${id}.mp4`): Video {
  return new Video({ id: id === null ? undefined : BigInt(id), url });
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each turn runs one round of microtasks, so longer promise chains may stay unfinished, and
  // timers do not advance.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
