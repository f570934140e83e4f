import type { Video } from '../data/Video';
import { vodService } from '../platform/vod';
import {
  VodEventCode,
  VodEventKey,
  type VodEvent,
  type VodInstance,
  type VodPlayerState,
  type VodValue,
} from '../platform/vod/types';
import { LoggerPlus } from '../utils/LoggerPlus';
import { ScreenCover } from './ScreenCover';
import { addressForLog, isPlayableVideoUrl } from './videoAddress';
import { VideoData } from './VideoData';
import { isPreparedState, stateOf, type VideoPlayer } from './VideoPlayer';

/** The play configuration every instance gets. */
const PLAY_CONFIG = { maxPreloadSize: 2, progressInterval: 200, extensionName: 'cache' } as const;

/** An integer read from an event entry; null when absent or not a number. */
function intEntry(event: VodEvent, key: string): number | null {
  const raw = event[key];
  if (raw === undefined || raw === null || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The one class that drives a player instance, for one video.
 *
 * Initialisation, play and pause run one at a time (concurrent callers of one share its run);
 * `release` puts a fresh instance in place of the current one, so a released or failed player can
 * be prepared again, and keeps the callbacks, the listeners and the playback rate.
 */
export class TXVideoPlayer implements VideoPlayer {
  /** Applies the settings every instance shares; once, at start-up. */
  static initGlobalSettings(): void {
    const service = vodService();
    const ignore = (e: unknown) => LoggerPlus.logWithDefault('video player global settings failed', e);
    service.setGlobalMaxCacheSize(100).catch(ignore);
    service.setGlobalCacheFolderPath('.videos').catch(ignore);
    service.setConsoleEnabled(false).catch(ignore);
    service.setLogLevel(3).catch(ignore);
  }

  readonly video: Video;
  readonly videoData = new VideoData();
  realPlayer!: VodInstance;
  disposed = false;
  private playing = false;

  private readonly logger = LoggerPlus.byName('TXVideoPlayer');
  private readonly allowBlob: boolean;
  private positionCallback: ((positionMs: number) => void) | null = null;
  private bufferCallback: ((percent: number) => void) | null = null;
  private preparedCallback: ((prepared: boolean) => void) | null = null;
  private readonly listeners: (() => void)[] = [];
  private stopEvents: () => void = () => {};
  private initRunner: Promise<void> | null = null;
  private playRunner: { run: Promise<void>; ticket: number } | null = null;
  private pauseRunner: { run: Promise<void>; ticket: number } | null = null;
  /** Play and pause requests are numbered, so the latest of them wins. */
  private tickets = 0;
  private lastPlayTicket = 0;
  private lastPauseTicket = 0;
  /** The last rate asked for; every new instance gets it again after initialisation. */
  private rate: number | null = null;

  /** `allowBlob`: also play `blob:` addresses of this page (the upload preview). */
  constructor(video: Video, options: { allowBlob?: boolean } = {}) {
    this.video = video;
    this.allowBlob = options.allowBlob === true;
    this.attach();
  }

  get closeLog(): boolean {
    return this.logger.closeLog;
  }
  set closeLog(value: boolean) {
    this.logger.closeLog = value;
  }

  get value(): VodValue {
    return this.realPlayer.value;
  }
  get state(): VodPlayerState {
    return stateOf(this.realPlayer);
  }
  get isPrepared(): boolean {
    return isPreparedState(this.state);
  }
  get isError(): boolean {
    return this.state === 'failed';
  }
  /** From a resume until a pause, release, dispose or failed play; not while the browser refuses to play. */
  get isPlaying(): boolean {
    return this.playing && !this.realPlayer.value.playRefused;
  }

  /** "<what>. video=[id, address], realPlayer.code=n, realPlayer.state=s" */
  private describe(what: string, withState = true): string {
    const base = `${what}. video=[${this.video.id}, ${addressForLog(this.video.url)}], realPlayer.code=${this.realPlayer.code}`;
    return withState ? `${base}, realPlayer.state=${this.state}` : base;
  }

  private log(what: string, error?: unknown): void {
    // A silenced logger (the pooled players') costs nothing: the line is not even made.
    if (this.logger.closeLog) return;
    this.logger.log(this.describe(what), error === undefined ? {} : { error });
  }

  private attach(): void {
    const instance = vodService().create({ tag: String(this.video.id ?? '') });
    this.realPlayer = instance;
    this.stopEvents = instance.onEvent((event) => this.onEvent(instance, event));
  }

  private onEvent(instance: VodInstance, event: VodEvent): void {
    if (instance !== this.realPlayer) return;
    switch (event.event) {
      case VodEventCode.loadingStart:
      case VodEventCode.loadingStartAlt:
        this.videoData.bufferPercent = 1;
        this.bufferCallback?.(1);
        break;
      case VodEventCode.loadingEnd:
      case VodEventCode.loadingEndAlt:
        this.videoData.bufferPercent = 100;
        this.bufferCallback?.(100);
        break;
      case VodEventCode.progress: {
        if (!this.isPrepared) return;
        const duration = intEntry(event, VodEventKey.durationSeconds);
        if (duration !== null) this.videoData.duration = duration;
        const ms = intEntry(event, VodEventKey.progressMs);
        const seconds = Number(event[VodEventKey.progressSeconds] ?? 0);
        const position = ms ?? Math.trunc((Number.isFinite(seconds) ? seconds : 0) * 1000);
        this.positionCallback?.(position);
        break;
      }
      case VodEventCode.prepared:
      case VodEventCode.preparedAlt:
        void this.onPrepared(instance);
        break;
      case VodEventCode.playInfo: {
        const duration = intEntry(event, VodEventKey.durationSeconds);
        if (duration !== null) this.videoData.duration = duration;
        else this.log('_onGetPlayInfoSuccessEvent Warning. duration is null');
        break;
      }
      default:
        // -2301 and every other code: nothing to do.
        break;
    }
  }

  private async onPrepared(instance: VodInstance): Promise<void> {
    try {
      if (this.isPrepared) {
        const width = await instance.getWidth();
        const height = await instance.getHeight();
        // Released meanwhile: the size belongs to an instance that is gone.
        if (instance !== this.realPlayer) return;
        this.videoData.width = width;
        this.videoData.height = height;
        this.videoData.prepared = true;
        this.logger.log(
          `${this.describe('_onVodPlayPreparedEvent')}. videoData.width=${width}, videoData.height=${height}`,
        );
      } else {
        this.videoData.prepared = false;
      }
      this.preparedCallback?.(this.isPrepared);
      // The picture size is news to the listeners too (the view sizes the picture by it), though
      // the instance's value may not have changed with it.
      for (const l of [...this.listeners]) l();
    } catch (e) {
      this.log('_onVodPlayPreparedEvent error', e);
    }
  }

  /** Prepares the instance: configure, initialise, loop, no autoplay, open the address. */
  init(): Promise<void> {
    if (this.initRunner) return this.initRunner;
    const run = this.runInit().finally(() => {
      if (this.initRunner === run) this.initRunner = null;
    });
    this.initRunner = run;
    return run;
  }

  private async runInit(): Promise<void> {
    this.log('init begin');
    if (this.disposed) return;
    const instance = this.realPlayer;
    try {
      const url = this.video.url;
      // Nothing from an address we do not play reaches the instance.
      if (!isPlayableVideoUrl(url, { allowBlob: this.allowBlob })) throw new Error('init error');
      instance.setConfig({ ...PLAY_CONFIG }).catch((e: unknown) => this.log('setConfig error', e));
      await instance.initialize();
      await instance.setLoop(true);
      await instance.setIsAutoPlay(false);
      await instance.startVodPlay(url as string);
      if (!this.isPrepared) throw new Error('init error');
      if (this.rate !== null && instance === this.realPlayer) await instance.setRate(this.rate);
      this.log('init success');
    } catch (e) {
      this.log('init player error', e);
      throw e;
    }
  }

  async preload(): Promise<void> {
    this.log('preload begin');
    if (this.isPrepared) {
      this.log('preload cancel. video ready to play');
      return;
    }
    try {
      await this.init();
      this.log('preload success');
    } catch (e) {
      this.log('preload error', e);
      await this.release();
      throw e;
    }
  }

  play(): Promise<void> {
    const ticket = ++this.tickets;
    this.lastPlayTicket = ticket;
    const running = this.playRunner;
    // A play asked while one runs shares it, unless a pause was asked in between.
    if (running && this.lastPauseTicket < running.ticket) return running.run;
    const pause = this.pauseRunner?.run ?? null;
    const run = (async () => {
      if (pause) {
        try {
          await pause;
        } catch (e) {
          this.log('play warn. await _pauseRunner error', e);
        }
        // A pause asked after this play wins: the play does not start.
        if (this.lastPauseTicket > ticket) return;
      }
      await this.runPlay(ticket);
    })().finally(() => {
      if (this.playRunner?.run === run) this.playRunner = null;
    });
    this.playRunner = { run, ticket };
    return run;
  }

  private async runPlay(ticket: number): Promise<void> {
    if (!this.logger.closeLog) this.logger.log(`${this.describe('play begin', false)}, state=${this.state}`);
    if (this.disposed) return;
    try {
      // An initialisation under way (a preload) is waited for: the instance counts as prepared
      // once made, before its address is opened, and opening the address drops a play asked
      // before it.
      if (!this.isPrepared || this.initRunner) await this.init();
      if (this.disposed) return;
      if (this.videoData.textureId === null || this.videoData.textureId < 1) {
        this.videoData.textureId = await this.realPlayer.textureId();
        if (this.videoData.textureId === null || this.videoData.textureId < 1) {
          this.log(`play warning. textureId is ${this.videoData.textureId}`);
          await this.release();
          await this.init();
        }
      }
      if (this.disposed) return;
      // Ready under a cover (the launch picture): it starts when the cover goes, unless a pause
      // was asked meanwhile.
      if (ScreenCover.isCovered) {
        await new Promise<void>((resolve) => ScreenCover.whenUncovered(resolve));
        if (this.disposed || this.lastPauseTicket > ticket) return;
        // Released meanwhile (a failure): the fresh instance is prepared first.
        if (!this.isPrepared || this.initRunner) await this.init();
        if (this.disposed) return;
      }
      this.playing = true;
      await this.realPlayer.resume();
      this.log('play success');
    } catch (e) {
      this.log('play error', e);
      this.playing = false;
      throw e;
    }
  }

  pause(): Promise<void> {
    const ticket = ++this.tickets;
    this.lastPauseTicket = ticket;
    const running = this.pauseRunner;
    if (running && this.lastPlayTicket < running.ticket) return running.run;
    const play = this.playRunner?.run ?? null;
    const run = (async () => {
      if (play) {
        try {
          await play;
        } catch (e) {
          this.log('pause warn. await playRunner error', e);
        }
      }
      await this.runPause();
    })().finally(() => {
      if (this.pauseRunner?.run === run) this.pauseRunner = null;
    });
    this.pauseRunner = { run, ticket };
    return run;
  }

  private async runPause(): Promise<void> {
    this.log('pause begin');
    this.playing = false;
    if (this.disposed) return;
    try {
      if (this.isPrepared) {
        await this.realPlayer.pause();
      } else {
        try {
          await this.release();
        } catch (e) {
          console.log(`release  error: ${String(e)}`);
        }
      }
      this.log('pause success');
    } catch (e) {
      this.log('pause error', e);
      throw e;
    }
  }

  async seek(seconds: number): Promise<void> {
    if (this.disposed) return;
    await this.realPlayer.seek(seconds);
  }

  async setRate(rate: number): Promise<void> {
    if (this.disposed) return;
    this.rate = rate;
    await this.realPlayer.setRate(rate);
  }

  async setupSurface(): Promise<number | null> {
    const id = await this.realPlayer.textureId();
    this.videoData.textureId = id;
    return id;
  }

  /** Ends the instance and everything heard from it; its value listeners hear it end first. */
  private dropInstance(onError: (e: unknown) => void): void {
    const old = this.realPlayer;
    this.stopEvents();
    try {
      old.dispose().catch(onError);
    } catch (e) {
      onError(e);
    }
    for (const l of this.listeners) old.removeListener(l);
  }

  async release(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this.videoData.reset();
    this.log('release begin');
    this.dropInstance((e) => this.log('release error', e));
    this.attach();
    for (const l of this.listeners) this.realPlayer.addListener(l);
    this.preparedCallback?.(false);
    this.log('release success. realPlayer change');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this.disposed = true;
    this.videoData.reset();
    this.log('dispose begin');
    this.dropInstance((e) => console.log(`dispose  error: ${String(e)}`));
    this.listeners.length = 0;
    this.log('dispose success');
  }

  onPlayerPreparedUpdate(callback: (prepared: boolean) => void): void {
    this.preparedCallback = callback;
    if (this.isPrepared) {
      const instance = this.realPlayer;
      instance.textureId().then(
        (id) => {
          if (instance === this.realPlayer) this.videoData.textureId = id;
        },
        (e: unknown) => this.log('textureId error', e),
      );
      callback(true);
    }
  }

  onBufferPercentUpdate(callback: (percent: number) => void): void {
    this.bufferCallback = callback;
    if (this.isPrepared && this.videoData.bufferPercent > 0) callback(this.videoData.bufferPercent);
  }

  onCurrentPosUpdate(callback: (positionMs: number) => void): void {
    this.positionCallback = callback;
  }

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.realPlayer.addListener(listener);
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    if (this.disposed) return;
    this.realPlayer.removeListener(listener);
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }
}
