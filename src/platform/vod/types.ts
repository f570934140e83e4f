/**
 * A video-on-demand player instance: one video, drawn into a texture that a view can show.
 *
 * The native players of the phone builds and the browser's `<video>` both fill this interface; the
 * player layer (src/player/) is its only user.
 */

/** The state an instance reports. */
export type VodPlayerState = 'stopped' | 'paused' | 'buffering' | 'playing' | 'failed' | 'disposed';

/** What an instance's listeners are told of. */
export interface VodValue {
  /** The state, when the instance has reported one; null falls back to the last reported state. */
  readonly state: VodPlayerState | null;
  /** The last `resume` was refused by the browser (no user gesture yet); cleared by the next one. */
  readonly playRefused: boolean;
}

/** One event of the stream: "event" is the code, the other entries depend on it. */
export type VodEvent = { readonly event: number } & Readonly<Record<string, unknown>>;

/** Event codes the player layer reads. */
export const VodEventCode = {
  loadingStart: 2007,
  loadingStartAlt: 2002,
  loadingEnd: 2014,
  loadingEndAlt: 2004,
  progress: 2005,
  prepared: 2009,
  preparedAlt: 2013,
  playInfo: 2010,
  /** A playback warning some players send; the player layer ignores it. */
  ignoredError: -2301,
} as const;

/** The entries of a progress or play-information event. */
export const VodEventKey = {
  durationSeconds: 'EVT_PLAY_DURATION',
  progressMs: 'EVT_PLAY_PROGRESS_MS',
  progressSeconds: 'EVT_PLAY_PROGRESS',
} as const;

export interface VodPlayConfig {
  maxPreloadSize: number;
  /** Milliseconds between progress events. */
  progressInterval: number;
  extensionName: string;
}

export interface VodInstance {
  /** An identity code for log lines, unique per instance made in this run. */
  readonly code: number;
  readonly value: VodValue;
  /** The last state the instance reported. */
  readonly lastState: VodPlayerState;

  /** Subscribes to the event stream; returns the unsubscribe function. */
  onEvent(listener: (event: VodEvent) => void): () => void;
  /** Value-change notifications. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;

  setConfig(config: VodPlayConfig): Promise<void>;
  /** Makes the instance ready for a source: its state becomes paused and its texture exists. */
  initialize(): Promise<void>;
  setLoop(loop: boolean): Promise<void>;
  setIsAutoPlay(autoplay: boolean): Promise<void>;
  /** Opens the address: the state becomes buffering, a prepared event follows once its size is known. */
  startVodPlay(url: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getWidth(): Promise<number>;
  getHeight(): Promise<number>;
  /** The texture id (1 or more) once the instance is initialised; null before or after its life. */
  textureId(): Promise<number | null>;
  /** Ends the instance: its texture goes away, its state becomes disposed, its events stop. */
  dispose(): Promise<void>;
}

/** The player service: instances, textures, and the settings shared by every instance. */
export interface VodService {
  /** A fresh instance in state stopped; `tag` names it in the page (test read-outs, debugging). */
  create(options?: { tag?: string }): VodInstance;
  /**
   * Shows the texture `textureId` in `box` (filling it). Returns the function that takes it out
   * again, which must run in the same task as the box's removal. Null when there is no such texture.
   */
  attachTexture(textureId: number, box: HTMLElement): (() => void) | null;
  /** The textures that exist now, oldest first (test read-outs). */
  textures(): { textureId: number; tag?: string; readyState: number; paused: boolean }[];
  setGlobalMaxCacheSize(size: number): Promise<void>;
  setGlobalCacheFolderPath(path: string): Promise<void>;
  setConsoleEnabled(enabled: boolean): Promise<void>;
  setLogLevel(level: number): Promise<void>;
}
