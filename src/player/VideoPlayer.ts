import type { Video } from '../data/Video';
import type { VodInstance, VodPlayerState, VodValue } from '../platform/vod/types';
import type { VideoData } from './VideoData';

/** The player that every user of a video codes against (the pooled, the unpooled and the bare one). */
export interface VideoPlayer {
  readonly video: Video;
  readonly videoData: VideoData;
  /** The instance now in use; its `code` is written in log lines. */
  readonly realPlayer: VodInstance;
  readonly value: VodValue;
  readonly state: VodPlayerState;
  /** None of failed, disposed and stopped. */
  readonly isPrepared: boolean;
  /** The state is failed. */
  readonly isError: boolean;
  /** From a play resuming the instance until a pause, release, dispose or failed play. */
  readonly isPlaying: boolean;
  /** True once `dispose` ran: the player never plays again. */
  readonly disposed: boolean;

  /** Prepares without playing. */
  preload(): Promise<void>;
  /** Prepares when needed, then plays. */
  play(): Promise<void>;
  /** Pauses, or drops the instance when it is not prepared. */
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** Playback speed factor (1.0 normal). */
  setRate(rate: number): Promise<void>;
  /** The texture id once the instance is initialised; null when there is none. */
  setupSurface(): Promise<number | null>;
  /** Drops the instance and puts a fresh one in its place. */
  release(): Promise<void>;
  /** Drops the instance for good. */
  dispose(): Promise<void>;

  onPlayerPreparedUpdate(callback: (prepared: boolean) => void): void;
  /** 1 when loading starts, 100 when it ends. */
  onBufferPercentUpdate(callback: (percent: number) => void): void;
  /** The position in milliseconds. */
  onCurrentPosUpdate(callback: (positionMs: number) => void): void;
  /** Every change of the instance's value; kept across instances. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The state of an instance: its value's, or its last reported one. */
export function stateOf(instance: VodInstance): VodPlayerState {
  return instance.value.state ?? instance.lastState;
}

export function isPreparedState(state: VodPlayerState): boolean {
  return state !== 'failed' && state !== 'disposed' && state !== 'stopped';
}
