/*
 * Imitates the audio services in memory, so tests need no sound device or microphone. The platform
 * object hands out players and recorders and keeps each in an array, where a test can reach the
 * ones made by the code it exercises. Playback has no clock: a started source counts as playing
 * until it is stopped, released or ended through `complete`. Recorders write into the platform's
 * own file map, so a finished recording can be read back through `files`.
 */
import type {
  AudioFiles,
  AudioPlatform,
  AudioPlayer,
  AudioSessionConfiguration,
  AudioSource,
  PcmRecorder,
  RecordingFormat,
} from './types';

/**
 * Short text for the call logs: four bytes in memory give `bytes:4`, while a `pcm-file` gives kind
 * and path without its rate or channels.
 */
export const describeSource = (s: AudioSource): string =>
  s.kind === 'url'
    ? `url:${s.url}`
    : s.kind === 'bytes'
      ? `bytes:${s.data.byteLength}`
      : `${s.kind}:${s.path}`;

/** A player that records what it is asked; tests decide how each start ends and when a clip ends. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** How the next starts end, in order (undefined: it plays); later starts play. */
  readonly startOutcomes: (Error | undefined)[] = [];
  /** Makes `release` fail. */
  releaseError: Error | null = null;
  isPlaying = false;
  private onFinished: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  async open() {
    this.calls.push('open');
  }
  async start(source: AudioSource, onFinished?: () => void) {
    this.calls.push(`start ${describeSource(source)}`);
    // `shift` on an empty queue gives undefined, which counts as success; queue `[undefined,
    // error]` to fail only the second start. The throw comes before the state changes, so
    // `isPlaying` and the earlier callback stay as they were.
    const outcome = this.startOutcomes.shift();
    if (outcome) throw outcome;
    this.isPlaying = true;
    this.onFinished = onFinished ?? null;
  }
  async prepare(source: AudioSource) {
    this.calls.push(`prepare ${describeSource(source)}`);
  }
  async stop() {
    this.calls.push('stop');
    this.isPlaying = false;
    this.onFinished = null;
  }
  async release() {
    this.calls.push('release');
    // Thrown after the call is logged but before the playing state is cleared.
    if (this.releaseError) throw this.releaseError;
    this.isPlaying = false;
    this.onFinished = null;
  }
  onCompleted(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async close() {
    this.calls.push('close');
    this.listeners.clear();
  }
  /** The current source plays to its end. */
  complete() {
    this.isPlaying = false;
    // Taken and cleared before it runs: the callback may start the next source, whose own
    // `onFinished` a later clearing would wipe.
    const onFinished = this.onFinished;
    this.onFinished = null;
    onFinished?.();
    // Loops over a copy, so listeners added or removed meanwhile don't alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeAudioFiles implements AudioFiles {
  readonly files = new Map<string, Blob>();
  async documentsFolder() {
    return 'docs';
  }
  async cacheFolder() {
    return 'cache';
  }
  async size(path: string) {
    // `??` keeps a size of 0, so an empty file stays distinct from a missing one.
    return this.files.get(path)?.size ?? null;
  }
  async read(path: string) {
    return this.files.get(path) ?? null;
  }
  async write(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async delete(path: string) {
    this.files.delete(path);
  }
}

export class FakePcmRecorder implements PcmRecorder {
  readonly calls: string[] = [];
  isRecording = false;
  /** What the next stop writes. */
  nextRecording = new Uint8Array([1, 0, 2, 0]);
  private path: string | null = null;

  constructor(private readonly files: AudioFiles) {}

  async open() {
    this.calls.push('open');
  }
  async start(path: string, format: RecordingFormat) {
    if (this.isRecording) throw new Error('already recording');
    this.calls.push(`start ${path} ${format.sampleRate}/${format.channels}`);
    this.isRecording = true;
    this.path = path;
  }
  async stop() {
    this.calls.push('stop');
    // With nothing recording, the stop is still logged but no file is written.
    if (!this.isRecording || !this.path) return null;
    this.isRecording = false;
    await this.files.write(this.path, new Blob([this.nextRecording as BlobPart]));
    return this.path;
  }
  async close() {
    this.calls.push('close');
  }
}

/** Audio services for tests: every player and recorder made is kept for inspection. */
export class FakeAudioPlatform implements AudioPlatform {
  readonly files = new FakeAudioFiles();
  readonly configurations: AudioSessionConfiguration[] = [];
  readonly clipPlayers: FakeAudioPlayer[] = [];
  readonly soundPlayers: FakeAudioPlayer[] = [];
  readonly recorders: FakePcmRecorder[] = [];
  readonly downloads: string[] = [];
  /** Answers a download; by default a small clip whose bytes name the address. */
  download: (url: string) => Promise<Blob> = async (url) => new Blob([`clip of ${url}`]);

  readonly session = {
    configure: async (configuration: AudioSessionConfiguration) => {
      this.configurations.push(configuration);
    },
  };

  createClipPlayer() {
    const player = new FakeAudioPlayer();
    this.clipPlayers.push(player);
    return player;
  }
  createSoundPlayer() {
    const player = new FakeAudioPlayer();
    this.soundPlayers.push(player);
    return player;
  }
  async createRecorder() {
    const recorder = new FakePcmRecorder(this.files);
    this.recorders.push(recorder);
    return recorder;
  }
  fetchClip(url: string) {
    // Logged first, so a failing download is listed too.
    this.downloads.push(url);
    return this.download(url);
  }
}
