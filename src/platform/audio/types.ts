/** What a player can play: a clip address, a file of the audio store, bytes in memory, raw PCM. */
export type AudioSource =
  | { kind: 'url'; url: string }
  | { kind: 'file'; path: string }
  | { kind: 'bytes'; data: Uint8Array }
  /** A headerless 16-bit little-endian PCM file of the audio store. */
  | { kind: 'pcm-file'; path: string; sampleRate: number; channels: number };

/**
 * The browser (or the phone) refused to start sound, typically the autoplay policy before the
 * learner has touched the page. Trying another source would be refused as well.
 */
export class PlaybackRefusedError extends Error {
  override name = 'PlaybackRefusedError';
}

export interface AudioPlayer {
  readonly isPlaying: boolean;
  /** Prepares the player; playing works without it, it only makes the first sound start sooner. */
  open(): Promise<void>;
  /**
   * Stops what plays and starts the source; resolves once it plays. Rejects when the source cannot
   * be played (`PlaybackRefusedError` when sound is not allowed now). `onFinished` runs when this
   * source plays to its end, not when it is stopped or replaced.
   */
  start(source: AudioSource, onFinished?: () => void): Promise<void>;
  /** Stops without reporting completion. */
  stop(): Promise<void>;
  /** Stops and lets go of the current source (and what it holds in memory). */
  release(): Promise<void>;
  /** Called whenever a source plays to its end; returns the unsubscribe function. */
  onCompleted(listener: () => void): () => void;
  /** Decodes a source ahead of its first start, so that start follows a tap at once (optional). */
  prepare?(source: AudioSource): Promise<void>;
  /** Releases everything; the player is not used again. */
  close(): Promise<void>;
}

export interface RecordingFormat {
  /** Samples per second of the recording, 16000. */
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** Microphone recorder writing headerless 16-bit little-endian PCM to a file of the audio store. */
export interface PcmRecorder {
  readonly isRecording: boolean;
  open(): Promise<void>;
  /** Starts recording into `path` (replacing what it holds); resolves once the microphone runs. */
  start(path: string, format: RecordingFormat): Promise<void>;
  /** Stops and writes the recording; resolves with its path (null when nothing was recording). */
  stop(): Promise<string | null>;
  close(): Promise<void>;
}

/** Binary files of the app's audio: cached clips and recordings, named by a relative path. */
export interface AudioFiles {
  documentsFolder(): Promise<string>;
  cacheFolder(): Promise<string>;
  /** Size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  read(path: string): Promise<Blob | null>;
  write(path: string, data: Blob): Promise<void>;
  delete(path: string): Promise<void>;
}

/** How the app shares the phone's audio (playing and recording at once, speech). */
export interface AudioSessionConfiguration {
  category: 'playAndRecord';
  /** Bit set: allow Bluetooth (4), default to the loudspeaker (8). */
  categoryOptions: number;
  mode: 'spokenAudio';
  routeSharingPolicy: 'default';
  /** Bit set; 0 for none. */
  activationOptions: number;
  androidContentType: 'speech';
  /** Bit set; 0 for none. */
  androidFlags: number;
  /** 2: voice communication. */
  androidUsage: number;
  /** 1: gain. */
  androidFocusGain: number;
  pauseWhenDucked: boolean;
}

export interface AudioSessionService {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}

export interface AudioPlatform {
  session: AudioSessionService;
  files: AudioFiles;
  /** Player for word and sentence clips (an address or a cached file). */
  createClipPlayer(): AudioPlayer;
  /** Player for effect sounds in memory and for recordings. */
  createSoundPlayer(): AudioPlayer;
  /** The microphone recorder; its code is loaded on first use. */
  createRecorder(): Promise<PcmRecorder>;
  /** Downloads a clip from its (CDN) address, without the app's credentials. */
  fetchClip(url: string): Promise<Blob>;
}
