import { fetchAssetBytes } from '../../platform/audio/assetBytes';
import { assetUrl } from '../../constants/AppAssets';
import { audioPlatform } from '../../platform/audio';
import {
  PlaybackRefusedError,
  type AudioPlatform,
  type AudioPlayer,
  type AudioSessionConfiguration,
  type AudioSource,
  type PcmRecorder,
  type RecordingFormat,
} from '../../platform/audio/types';
import { BugLyUtils } from '../BugLyUtils';
import { LoggerPlus } from '../LoggerPlus';

/** What the read-aloud quiz records and the scoring server expects: raw 16-bit PCM, 16 kHz, mono. */
export const RECORDING_FORMAT: Readonly<RecordingFormat> = { sampleRate: 16000, channels: 1, bitRate: 16000 };

/** Playing and recording at once, tuned for speech, on the loudspeaker unless a headset is on. */
export const AUDIO_SESSION_CONFIGURATION: Readonly<AudioSessionConfiguration> = {
  category: 'playAndRecord',
  categoryOptions: 4 | 8,
  mode: 'spokenAudio',
  routeSharingPolicy: 'default',
  activationOptions: 0,
  androidContentType: 'speech',
  androidFlags: 0,
  androidUsage: 2,
  androidFocusGain: 1,
  pauseWhenDucked: true,
};

const errorText = (e: unknown): string => String(e);
const stackText = (e: unknown): string => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

const FNV_OFFSET = 0x6c62272e07bb014262b821756295c58dn;
const FNV_PRIME = 0x0000000001000000000000000000013bn;
const MASK_128 = (1n << 128n) - 1n;

/**
 * The cache file name of a clip: a 128-bit FNV-1a hash of its address. Keyed by the address, not
 * by the word: two words written alike but read differently have different clips, and sentence
 * text (with its "/" and the like) never becomes part of a path.
 */
function clipFileName(url: string): string {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(url)) hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK_128;
  return hash.toString(16).padStart(32, '0');
}

/** Downloads in flight by cache path, so two plays of a new clip fetch it once. */
const downloadsInFlight = new Map<string, Promise<void>>();

let recordingSerial = 0;

/**
 * The audio of one page or feed item: word and sentence clips (cached by address), effect sounds
 * from memory and, when made with a recorder, the microphone recording and its playback. The
 * owner disposes it when it closes.
 */
export class AudioRecorderUtils {
  readonly logger = LoggerPlus.of(this);
  readonly hasRecorder: boolean;
  /** This utility's own recording file: disposing one utility never deletes another's recording. */
  readonly temporaryFileName: string;
  /** The documents folder, "/", the file name; empty until initialisation has finished. */
  recordingPath = '';

  private readonly audio: AudioPlatform;
  private soundPlayer: AudioPlayer | null;
  private clipPlayer: AudioPlayer | null;
  private finishedCallbacks: (() => void)[] = [];
  private recorder: PcmRecorder | null = null;
  private recorderError: unknown = null;
  private readonly initialised: Promise<void>;
  private readonly stopListeningToClips: () => void;
  /** Bumped by every clip play, stop and dispose: a play overtaken while it loads does not start. */
  private playGeneration = 0;
  private pendingStop: Promise<unknown> | null = null;
  private disposing: Promise<void> | null = null;

  constructor({ hasRecorder = false }: { hasRecorder?: boolean } = {}) {
    this.hasRecorder = hasRecorder;
    this.temporaryFileName = `audio_tem_${++recordingSerial}.pcm`;
    this.audio = audioPlatform();
    this.soundPlayer = this.audio.createSoundPlayer();
    this.clipPlayer = this.audio.createClipPlayer();
    this.stopListeningToClips = this.clipPlayer.onCompleted(() => this.runFinishedCallbacks());
    this.initialised = this.init();
  }

  private async init(): Promise<void> {
    // The start-up configures the session after the first screen; sound before that does it here.
    void AudioRecorderUtils.setAudioSessionConfiguration();
    if (this.hasRecorder) {
      try {
        const recorder = await this.audio.createRecorder();
        await recorder.open();
        this.recorder = recorder;
        void AudioRecorderUtils.setAudioSessionConfiguration();
      } catch (e) {
        this.recorderError = e;
        this.logger.log('the recorder could not be opened', { error: e });
      }
    }
    this.soundPlayer
      ?.open()
      .catch((e: unknown) => this.logger.log('the sound player could not be opened', { error: e }));
    try {
      this.recordingPath = `${await this.audio.files.documentsFolder()}/${this.temporaryFileName}`;
    } catch (e) {
      this.logger.log('no documents folder for the recording', { error: e });
    }
  }

  private static sessionConfigured: Promise<void> | null = null;

  /** Configures the audio session once per run; later calls do nothing (a failed one is tried again). */
  static setAudioSessionConfiguration(): Promise<void> {
    return (AudioRecorderUtils.sessionConfigured ??= audioPlatform()
      .session.configure({ ...AUDIO_SESSION_CONFIGURATION })
      .catch((e: unknown) => {
        AudioRecorderUtils.sessionConfigured = null;
        LoggerPlus.byName('AudioRecorderUtils').log('the audio session could not be configured', {
          error: e,
        });
      }));
  }

  /** For tests: the next configuration call configures again. */
  static resetForTests(): void {
    AudioRecorderUtils.sessionConfigured = null;
  }

  /** The bytes of a recording (for its upload), or null when there is no such file. */
  static readRecordingFile(path: string): Promise<Blob | null> {
    return audioPlatform().files.read(path);
  }

  /**
   * Plays a word or sentence clip, from the cache when it holds it. `whenFinished` runs once the
   * clip has played, was stopped, or could not be played at all; it is dropped when the utility
   * is disposed while it waits.
   */
  async playUrl(
    url: string,
    cacheName: string,
    { whenFinished }: { whenFinished?: () => void } = {},
  ): Promise<void> {
    const generation = ++this.playGeneration;
    if (whenFinished) this.finishedCallbacks.push(whenFinished);
    const player = this.clipPlayer;
    let source: AudioSource;
    try {
      if (!player) throw new Error('the audio utility is disposed');
      await player.release();
      source = { kind: 'url', url };
      const path = await this.getUrlFile(url, cacheName);
      if (path !== null) source = { kind: 'file', path };
    } catch (e) {
      const text = `${url} catch :${errorText(e)}`;
      void BugLyUtils.uploadException(`catch play_03:${text}`, text);
      // Taken off the list, so the next clip's completion does not run it a second time.
      if (whenFinished && this.removeFinishedCallback(whenFinished)) this.call(whenFinished);
      return;
    }
    if (generation !== this.playGeneration) return;
    player.start(source).catch((e: unknown) => this.fallback(player, url, cacheName, source, e, generation));
  }

  /** The source could not be played: download again and try the other source once. */
  private async fallback(
    player: AudioPlayer,
    url: string,
    cacheName: string,
    failed: AudioSource,
    error: unknown,
    generation: number,
  ): Promise<void> {
    if (error instanceof PlaybackRefusedError) {
      // Not allowed to sound now (autoplay policy): the clip counts as played.
      this.logger.log(`clip refused by the browser, counted as finished: ${url} (${error.message})`);
      this.clipOver(generation);
      return;
    }
    let playing = false;
    try {
      const path = await this.getUrlFile(url, cacheName, { coverFile: true });
      let retry: AudioSource | null = null;
      if (failed.kind === 'url' && path !== null) retry = { kind: 'file', path };
      else if (failed.kind === 'file') retry = { kind: 'url', url };
      if (retry && generation === this.playGeneration) {
        await player.start(retry);
        playing = true;
      }
    } catch (again) {
      this.logger.log(`clip could not be played again: ${url}`, { error: again });
    }
    void BugLyUtils.uploadException(
      `play_01:${url} catch :${errorText(error)}`,
      `play_02 ${url} catch :${stackText(error)}`,
    );
    if (!playing) this.clipOver(generation);
  }

  /** A clip that will not play is over: whoever waits for it is told. */
  private clipOver(generation: number): void {
    if (generation === this.playGeneration) this.runFinishedCallbacks();
  }

  /** The local path of the cached clip, downloading it when needed; null when the download failed. */
  async getUrlFile(
    url: string,
    cacheName: string,
    { coverFile = false }: { coverFile?: boolean } = {},
  ): Promise<string | null> {
    const files = this.audio.files;
    const path = `${await files.cacheFolder()}/${clipFileName(url)}.mp3`;
    // An unreadable cache entry is downloaded again like a missing one.
    if (!coverFile && ((await files.size(path).catch(() => null)) ?? 0) >= 1) return path;
    try {
      await this.download(url, path);
      this.logger.log(`clip cached: ${cacheName}`);
    } catch (e) {
      const text = `getUrlFile${url} catch :${errorText(e)}`;
      void BugLyUtils.uploadException(text, text);
      return null;
    }
    return path;
  }

  private download(url: string, path: string): Promise<void> {
    let inFlight = downloadsInFlight.get(path);
    if (!inFlight) {
      const files = this.audio.files;
      inFlight = this.audio
        .fetchClip(url)
        .then((clip) => files.write(path, clip))
        .finally(() => downloadsInFlight.delete(path));
      downloadsInFlight.set(path, inFlight);
    }
    return inFlight;
  }

  /** Plays an effect sound (MP3 bytes in memory) over whatever the sound player plays; does not wait. */
  playDataBuffer(bytes: Uint8Array | null | undefined): void {
    if (!bytes || bytes.byteLength === 0) throw new Error('no sound to play');
    const player = this.requireSoundPlayer();
    player
      .start({ kind: 'bytes', data: bytes })
      .catch((e: unknown) => this.logger.log('effect sound not played', { error: e }));
  }

  /** Decodes an effect sound ahead, so that its first play follows a tap at once; does not wait. */
  prepareDataBuffer(bytes: Uint8Array): void {
    this.soundPlayer
      ?.prepare?.({ kind: 'bytes', data: bytes })
      .catch((e: unknown) => this.logger.log('effect sound not prepared', { error: e }));
  }

  /** The bytes of a packaged asset (the answer sounds). */
  async loadAssetAsUint8List(path: string): Promise<Uint8Array> {
    return fetchAssetBytes(assetUrl(path));
  }

  /** Starts recording the microphone into this utility's recording file; resolves when recording. */
  async startRecording(): Promise<void> {
    await this.initialised;
    if (this.pendingStop) await this.pendingStop.catch(() => {});
    const recorder = this.recorder;
    if (!recorder) {
      if (!this.hasRecorder) throw new Error('this audio utility was made without a recorder');
      throw new Error(
        `the recorder is not open${this.recorderError ? `: ${errorText(this.recorderError)}` : ''}`,
      );
    }
    await recorder.start(this.recordingPath, { ...RECORDING_FORMAT });
  }

  /** Stops recording; resolves with the recording path once the file is written. */
  async stopRecording(): Promise<string> {
    await this.initialised;
    const recorder = this.recorder;
    if (recorder?.isRecording) {
      const stop = recorder.stop();
      this.pendingStop = stop;
      try {
        await stop;
      } finally {
        if (this.pendingStop === stop) this.pendingStop = null;
      }
    }
    return this.recordingPath;
  }

  /** Plays the recording; `callback` runs when it ends, or at once when it cannot be played. */
  async play(callback: () => void): Promise<void> {
    try {
      await this.initialised; // the recording path
      if (this.pendingStop) await this.pendingStop.catch(() => {});
      const player = this.requireSoundPlayer();
      await player.start(
        {
          kind: 'pcm-file',
          path: this.recordingPath,
          sampleRate: RECORDING_FORMAT.sampleRate,
          channels: RECORDING_FORMAT.channels,
        },
        callback,
      );
    } catch (e) {
      this.call(callback);
      if (e instanceof PlaybackRefusedError) this.logger.log(`recording not played: ${e.message}`);
      else void BugLyUtils.uploadException(errorText(e), stackText(e));
    }
  }

  /** Stops both players and runs the waiting finished callbacks; fails once the utility is disposed. */
  stopPlayer(): void {
    const sound = this.soundPlayer;
    const clip = this.clipPlayer;
    if (!sound || !clip) throw new Error('the audio utility is disposed');
    this.playGeneration++;
    sound.stop().catch((e: unknown) => this.logger.log('the sound player did not stop', { error: e }));
    clip.stop().catch((e: unknown) => this.logger.log('the clip player did not stop', { error: e }));
    this.runFinishedCallbacks();
  }

  /**
   * Releases the players and the recorder and deletes the recording. The waiting finished
   * callbacks are dropped without being called. A second call does nothing more.
   */
  dispose(): Promise<void> {
    if (this.disposing) return this.disposing;
    this.playGeneration++;
    const sound = this.soundPlayer;
    const clip = this.clipPlayer;
    this.soundPlayer = null;
    this.clipPlayer = null;
    this.finishedCallbacks = [];
    this.stopListeningToClips();
    this.disposing = this.release(sound, clip);
    return this.disposing;
  }

  private async release(sound: AudioPlayer | null, clip: AudioPlayer | null): Promise<void> {
    // Each step runs even when an earlier one failed: a half-released utility would hold the device.
    const step = async (what: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (e) {
        this.logger.log(`dispose: ${what} failed`, { error: e });
      }
    };
    await step('the sound player', async () => {
      if (sound?.isPlaying) await sound.stop();
      await sound?.close();
    });
    await this.initialised; // the recorder and the recording path may still be on their way
    const recorder = this.recorder;
    this.recorder = null;
    await step('the recorder', async () => {
      if (this.pendingStop) await this.pendingStop.catch(() => {});
      if (recorder?.isRecording) await recorder.stop();
      await recorder?.close();
    });
    await step('the recording', async () => {
      const files = this.audio.files;
      if (this.recordingPath && (await files.size(this.recordingPath)) !== null)
        await files.delete(this.recordingPath);
    });
    await step('the clip player', async () => clip?.close());
  }

  private requireSoundPlayer(): AudioPlayer {
    if (!this.soundPlayer) throw new Error('the audio utility is disposed');
    return this.soundPlayer;
  }

  /** Runs the waiting finished callbacks once each, in the order the clips were started. */
  private runFinishedCallbacks(): void {
    if (this.finishedCallbacks.length === 0) return;
    const callbacks = this.finishedCallbacks;
    this.finishedCallbacks = [];
    for (const callback of callbacks) this.call(callback);
  }

  private removeFinishedCallback(callback: () => void): boolean {
    const i = this.finishedCallbacks.lastIndexOf(callback);
    if (i < 0) return false;
    this.finishedCallbacks.splice(i, 1);
    return true;
  }

  /** A failing callback is logged; it neither stops the others nor reaches the player. */
  private call(callback: () => void): void {
    try {
      callback();
    } catch (e) {
      this.logger.log(`finished callback failed: ${errorText(e)}`, { error: e });
    }
  }
}
