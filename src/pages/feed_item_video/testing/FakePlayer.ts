/*
 * Stands in for the video player in tests. The code under test registers its callbacks here, and
 * the test pushes events through them with prepare, at, buffering and emit. Play, pause, dispose
 * and rate changes are noted in a list of calls, so their order can be checked. Everything runs
 * synchronously, without a clock or real media.
 */
import { vi } from 'vitest';
import { Video } from '../../../data/Video';
import { GlobalVideoPlayer } from '../../../player/GlobalVideoPlayer';
import type { VideoPlayer } from '../../../player/VideoPlayer';
import type { VodPlayerState } from '../../../platform/vod/types';

/** Tests only: a player driven by hand. */
export class FakePlayer {
  readonly calls: string[] = [];
  isPrepared = false;
  isError = false;
  isPlaying = false;
  disposed = false;
  playRefused = false;
  state: VodPlayerState = 'stopped';
  videoData = { width: 0, height: 0, duration: 0, prepared: false, textureId: null, bufferPercent: 0 };
  private listeners = new Set<() => void>();
  /**
   * One slot per kind of update: a second registration replaces the first, unlike the listeners,
   * which add up.
   */
  private prepared: ((p: boolean) => void) | null = null;
  private position: ((ms: number) => void) | null = null;
  private buffer: ((p: number) => void) | null = null;

  constructor(readonly video: Video = new Video({ id: 1n, url: 'https://cdn.example/1.mp4' })) {}

  get value() {
    return { state: this.state, playRefused: this.playRefused };
  }

  async play() {
    this.calls.push('play');
    this.isPlaying = true;
    this.emit();
  }
  async pause() {
    this.calls.push('pause');
    this.isPlaying = false;
    this.emit();
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.emit();
  }
  async setRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  async preload() {}
  async seek() {}
  async release() {}
  async setupSurface() {
    return 1;
  }
  onPlayerPreparedUpdate(cb: (p: boolean) => void) {
    this.prepared = cb;
  }
  onCurrentPosUpdate(cb: (ms: number) => void) {
    this.position = cb;
  }
  onBufferPercentUpdate(cb: (p: number) => void) {
    this.buffer = cb;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }

  emit() {
    // The loop runs over a copy, so a listener added during a round waits for the next emit.
    for (const l of [...this.listeners]) l();
  }
  prepare(width = 360, height = 640, durationS = 10) {
    // The fields are set before the callbacks run, because the states read them back from the
    // player.
    this.isPrepared = true;
    this.videoData = { ...this.videoData, width, height, duration: durationS, prepared: true };
    this.prepared?.(true);
    this.emit();
  }
  at(ms: number) {
    this.position?.(ms);
  }
  buffering(percent: number) {
    this.buffer?.(percent);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  asPlayer(): VideoPlayer {
    // The cast skips the type check, so a member that is needed but absent here shows up only at
    // run time.
    return this as unknown as VideoPlayer;
  }
}

/** Tests only: the pool hands out fake players; the list holds them in the order they were made. */
export function fakePooledPlayers(): FakePlayer[] {
  const players: FakePlayer[] = [];
  vi.spyOn(GlobalVideoPlayer, 'getOrNewPlayer').mockImplementation((video: Video) => {
    // Each request makes a new fake, even for the same video.
    const p = new FakePlayer(video);
    players.push(p);
    return p.asPlayer();
  });
  return players;
}
