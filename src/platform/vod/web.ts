/*
 * Plays video through one `<video>` element per instance and turns the element's DOM events into
 * numeric event codes and a reported state. `initialize` creates the element, wires its events,
 * parks it in a hidden holder and registers it under a texture id; until then the playback methods
 * do nothing. `startVodPlay` gives it a source, directly or through hls.js, and from there the
 * element's events drive the state through `setValue`. The service's `attachTexture` finds the
 * element in the same module-wide map and moves it between a view's box and the holder. `dispose`
 * undoes all of this and is final.
 */
import type HlsType from 'hls.js';
import { LoggerPlus } from '../../utils/LoggerPlus';
import {
  VodEventCode,
  VodEventKey,
  type VodEvent,
  type VodInstance,
  type VodPlayConfig,
  type VodPlayerState,
  type VodService,
  type VodValue,
} from './types';
import { VodNotifier } from './VodNotifier';

const logger = LoggerPlus.byName('WebVod');
const HLS_TYPE = 'application/vnd.apple.mpegurl';
/**
 * Progress is reported at this fixed pace; the interval passed to `setConfig` is not used.
 */
const TICK_MS = 200;

/**
 * Both counters belong to the module and are raised before use, so numbers start at 1 and are not
 * reused, even across several services.
 */
let instances = 0;
let textures = 0;
/** The `<video>` of each initialised instance, under its texture id. */
const elements = new Map<number, HTMLVideoElement>();

let parking: HTMLElement | null = null;

/** Where the elements wait while no view shows them: in the document, out of sight. */
function holder(): HTMLElement {
  // A holder that was removed from the document is given up and a new one made, since parked
  // elements must stay connected.
  if (parking?.isConnected) return parking;
  parking = document.createElement('div');
  parking.className = 'lx-video-holder';
  parking.setAttribute('aria-hidden', 'true');
  parking.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;z-index:-1';
  document.body.appendChild(parking);
  return parking;
}

/**
 * Looks at the path only, ignoring case, so `/v/A.M3U8?t=1` counts as HLS and `/v/a.mp4?x=.m3u8`
 * does not. Relative addresses resolve against the page; one that cannot be parsed is treated as
 * an ordinary source.
 */
function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** One HTML5 `<video>`, made at initialisation and removed at disposal. */
class Html5VodInstance extends VodNotifier implements VodInstance {
  readonly code = ++instances;
  value: VodValue = { state: 'stopped', playRefused: false };
  lastState: VodPlayerState = 'stopped';

  private element: HTMLVideoElement | null = null;
  private texture: number | null = null;
  /**
   * Set once, by the change to disposed; from then on `setValue` and the other guarded methods do
   * nothing.
   */
  private ended = false;
  /**
   * Callers that asked for the texture id too early. Each is answered once, with the id by
   * `initialize` or with null by `dispose`.
   */
  private readonly textureWaiters: ((id: number | null) => void)[] = [];
  private readonly unwire: (() => void)[] = [];
  private tick: ReturnType<typeof setInterval> | null = null;
  /**
   * `loading` pairs `loadstart` with `canplay`, and `waiting` pairs `waiting` with `playing`, so
   * an end code goes out only after its start code.
   */
  private loading = false;
  private waiting = false;
  private hls: HlsType | null = null;

  constructor(private readonly tag?: string) {
    super();
  }

  /**
   * Every state change passes through here. Leaving out `playRefused` keeps the current mark, and
   * a call that changes neither part notifies nobody.
   */
  private setValue(state: VodPlayerState, playRefused = this.value.playRefused): void {
    if (this.ended) return;
    // A failure stands until the instance ends.
    if (this.value.state === 'failed' && state !== 'disposed') return;
    if (this.value.state === state && this.value.playRefused === playRefused) return;
    this.lastState = state;
    this.value = { state, playRefused };
    // Set before listeners are told, so one that calls back into the instance already finds it
    // ended.
    if (state === 'disposed') this.ended = true;
    this.notifyValue();
  }

  private emitProgress(): void {
    const el = this.element;
    if (!el) return;
    const event: Record<string, number> = {
      event: VodEventCode.progress,
      [VodEventKey.progressMs]: Math.round(el.currentTime * 1000),
    };
    // The duration is NaN before metadata and Infinity for an unbounded stream; the entry is then
    // left out. Otherwise 61.9 becomes 61.
    if (Number.isFinite(el.duration)) event[VodEventKey.durationSeconds] = Math.trunc(el.duration);
    this.emit(event as VodEvent);
  }

  private startTick(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared.
    if (this.tick !== null) return;
    this.tick = setInterval(() => this.emitProgress(), TICK_MS);
  }

  private stopTick(): void {
    if (this.tick === null) return;
    clearInterval(this.tick);
    this.tick = null;
  }

  private wire(el: HTMLVideoElement): void {
    // Records a remover for every listener, so `dispose` can silence the element before tearing it
    // down.
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      this.unwire.push(() => el.removeEventListener(type, fn));
    };
    on('loadstart', () => {
      this.loading = true;
      this.emit({ event: VodEventCode.loadingStart });
    });
    // Stalled playback sends no progress; the tick starts again with `playing`. The state changes
    // before the event goes out, so event listeners already read buffering.
    on('waiting', () => {
      this.waiting = true;
      this.stopTick();
      this.setValue('buffering');
      this.emit({ event: VodEventCode.loadingStartAlt });
    });
    on('canplay', () => {
      if (this.loading) {
        this.loading = false;
        this.emit({ event: VodEventCode.loadingEnd });
      }
      // A paused element gets no `playing` event, so without this step it would stay in buffering
      // after loading.
      if (this.value.state === 'buffering') this.setValue(el.paused ? 'paused' : 'playing');
    });
    on('playing', () => {
      if (this.waiting) {
        this.waiting = false;
        this.emit({ event: VodEventCode.loadingEndAlt });
      }
      this.setValue('playing', false);
      this.startTick();
    });
    on('pause', () => {
      this.stopTick();
      this.setValue('paused');
    });
    on('seeked', () => this.emitProgress());
    on('loadedmetadata', () => this.emit({ event: VodEventCode.prepared }));
    // A change of picture size is announced as prepared again, so listeners must expect that event
    // more than once per source.
    on('resize', () => this.emit({ event: VodEventCode.prepared }));
    on('durationchange', () => {
      const event: Record<string, number> = { event: VodEventCode.playInfo };
      if (Number.isFinite(el.duration)) event[VodEventKey.durationSeconds] = Math.trunc(el.duration);
      this.emit(event as VodEvent);
    });
    // The browser fires `pause` just before `ended`, so the state passes through paused on its way
    // to stopped.
    on('ended', () => {
      this.stopTick();
      this.setValue('stopped');
    });
    on('error', () => {
      this.stopTick();
      this.setValue('failed');
    });
  }

  async setConfig(_config: VodPlayConfig): Promise<void> {
    // Preload size, progress interval and cache file names have no browser equivalent.
    await ignoredSetting();
  }

  /**
   * A repeated call, or one after disposal, does nothing. The texture is registered before the
   * state becomes paused, so a listener told of that change can already attach it.
   */
  async initialize(): Promise<void> {
    if (this.ended || this.element) return;
    const el = document.createElement('video');
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.preload = 'auto';
    el.disableRemotePlayback = true;
    if (this.tag) el.dataset.videoId = this.tag;
    el.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill;background:#000';
    this.wire(el);
    this.element = el;
    this.texture = ++textures;
    el.dataset.textureId = String(this.texture);
    elements.set(this.texture, el);
    holder().appendChild(el);
    this.setValue('paused');
    for (const resolve of this.textureWaiters.splice(0)) resolve(this.texture);
  }

  async setLoop(loop: boolean): Promise<void> {
    if (this.element) this.element.loop = loop;
  }

  async setIsAutoPlay(autoplay: boolean): Promise<void> {
    if (this.element) this.element.autoplay = autoplay;
  }

  async startVodPlay(url: string): Promise<void> {
    const el = this.element;
    if (!el || this.ended) return;
    this.setValue('buffering');
    // An empty answer from `canPlayType` means no native support; only then is hls.js loaded.
    if (isHlsAddress(url) && el.canPlayType(HLS_TYPE) === '') {
      const { default: Hls } = await import('hls.js');
      // The instance may have been disposed while the library was loading; going on would attach a
      // stream that nothing destroys.
      if (this.ended) return;
      if (!Hls.isSupported()) {
        logger.log('HLS is not supported by this browser');
        this.setValue('failed');
        return;
      }
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Errors that are not fatal leave the state alone.
        if (data.fatal) this.setValue('failed');
      });
      hls.loadSource(url);
      hls.attachMedia(el);
      this.hls = hls;
      return;
    }
    el.src = url;
  }

  async resume(): Promise<void> {
    const el = this.element;
    if (!el || this.ended) return;
    if (this.value.playRefused) this.setValue(this.value.state ?? this.lastState, false);
    // Not waited for: a pause asked meanwhile must not queue behind it.
    const started = el.play();
    // Some older browsers return nothing from `play()`, hence the optional call.
    started?.catch((e: unknown) => {
      const name = e instanceof DOMException || e instanceof Error ? e.name : '';
      // A pause or a new source interrupted the start, which is no failure.
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') {
        this.setValue(el.paused ? 'paused' : (this.value.state ?? this.lastState), true);
        return;
      }
      logger.log('play() failed', { error: e });
    });
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async seek(seconds: number): Promise<void> {
    // Assigning a non-finite time would throw, so such a value is skipped; a negative one such as
    // -3 becomes 0.
    if (this.element && Number.isFinite(seconds)) this.element.currentTime = Math.max(0, seconds);
  }

  async setRate(rate: number): Promise<void> {
    const el = this.element;
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // rates.
    if (!el || !(rate > 0)) return;
    el.playbackRate = rate;
    // Loading a source resets the playback rate to the default one, so both must be set for the
    // speed to last.
    el.defaultPlaybackRate = rate;
  }

  async getWidth(): Promise<number> {
    return this.element?.videoWidth ?? 0;
  }

  async getHeight(): Promise<number> {
    return this.element?.videoHeight ?? 0;
  }

  textureId(): Promise<number | null> {
    if (this.ended) return Promise.resolve(null);
    if (this.texture !== null) return Promise.resolve(this.texture);
    return new Promise((resolve) => this.textureWaiters.push(resolve));
  }

  async dispose(): Promise<void> {
    if (this.ended) return;
    this.stopTick();
    this.hls?.destroy();
    this.hls = null;
    const el = this.element;
    if (el) {
      // Listeners go first, because the pause and the emptying below fire events that would
      // otherwise change the state on the way out.
      for (const off of this.unwire.splice(0)) off();
      el.pause();
      // Removing the source and then calling `load()` makes the element let go of its media.
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
    if (this.texture !== null) elements.delete(this.texture);
    this.element = null;
    this.texture = null;
    this.endEvents();
    for (const resolve of this.textureWaiters.splice(0)) resolve(null);
    // Comes last, because it sets `ended` and tells listeners, who then find the element and the
    // texture gone.
    this.setValue('disposed');
  }
}

/** The browser's player service: one `<video>` per initialised instance. */
export function webVodService(): VodService {
  return {
    create: (options = {}) => new Html5VodInstance(options.tag),
    attachTexture(textureId, box) {
      const el = elements.get(textureId);
      if (!el) return null;
      // An element has one parent, so attaching it to a second box takes it out of the first. The
      // first box's detach function then sees a different parent and leaves it there.
      box.appendChild(el);
      return () => {
        // Back to the holder at once: an element out of the document would be paused.
        if (elements.get(textureId) === el && el.parentElement === box) holder().appendChild(el);
      };
    },
    textures: () =>
      [...elements.entries()].map(([textureId, el]) => ({
        textureId,
        tag: el.dataset.videoId,
        readyState: el.readyState,
        paused: el.paused,
      })),
    // Cache size and folder, console output and log level have no browser equivalent.
    setGlobalMaxCacheSize: ignoredSetting,
    setGlobalCacheFolderPath: ignoredSetting,
    setConsoleEnabled: ignoredSetting,
    setLogLevel: ignoredSetting,
  };
}

/**
 * Shared by `setConfig` and the global setters, so the note is logged once however many settings
 * arrive.
 */
let settingsNoted = false;
async function ignoredSetting(): Promise<void> {
  if (settingsNoted) return;
  settingsNoted = true;
  logger.log(
    'player configuration and global settings (preload, cache, log level) do not apply to HTML5 video: ignored',
  );
}
