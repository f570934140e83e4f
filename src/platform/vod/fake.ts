import type { VodEvent, VodInstance, VodPlayConfig, VodPlayerState, VodService, VodValue } from './types';
import { VodNotifier } from './VodNotifier';

type Method =
  | 'setConfig'
  | 'initialize'
  | 'setLoop'
  | 'setIsAutoPlay'
  | 'startVodPlay'
  | 'resume'
  | 'pause'
  | 'seek'
  | 'setRate'
  | 'getWidth'
  | 'getHeight'
  | 'textureId'
  | 'dispose';

let serial = 0;
let textures = 0;

/**
 * A scriptable instance for tests. It behaves like a well-mannered native player (initialise gives
 * paused and a texture, start source gives buffering, resume playing, pause paused) and logs each
 * call in `calls`; `failNext`, `hold`, `setState`, `emit` and `width`/`height` script the rest.
 */
export class FakeVodInstance extends VodNotifier implements VodInstance {
  readonly code = ++serial;
  value: VodValue = { state: 'stopped', playRefused: false };
  lastState: VodPlayerState = 'stopped';
  /** "name arg" per call, in order. */
  readonly calls: string[] = [];
  width = 720;
  height = 1280;
  rate = 1;
  url: string | null = null;
  private texture: number | null = null;
  private readonly failures = new Map<Method, unknown>();
  private readonly holds = new Map<Method, Promise<void>>();
  /** Thrown at once (not as a rejection) by `dispose`. */
  throwOnDispose: unknown = null;

  constructor(readonly tag?: string) {
    super();
  }

  get listenerCount(): number {
    return this.valueListenerCount;
  }

  get texturePresent(): boolean {
    return this.texture !== null;
  }

  /** The next call of `method` fails with `error`. */
  failNext(method: Method, error: unknown = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** Calls of `method` wait until the returned function is called. */
  hold(method: Method): () => void {
    let open!: () => void;
    this.holds.set(
      method,
      new Promise<void>((resolve) => {
        open = () => {
          this.holds.delete(method);
          resolve();
        };
      }),
    );
    return () => open();
  }

  /** Reports a state, as the native side does by itself (a failure, the end of a buffering). */
  setState(state: VodPlayerState, patch: Partial<VodValue> = {}): void {
    this.lastState = state;
    this.value = { ...this.value, ...patch, state };
    this.notifyValue();
  }

  /** Sends an event, as the native side does. */
  override emit(event: VodEvent): void {
    super.emit(event);
  }

  private async call(method: Method, arg?: unknown): Promise<void> {
    this.calls.push(arg === undefined ? method : `${method} ${String(arg)}`);
    const held = this.holds.get(method);
    if (held) await held;
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
  }

  async setConfig(config: VodPlayConfig): Promise<void> {
    await this.call('setConfig', JSON.stringify(config));
  }
  async initialize(): Promise<void> {
    await this.call('initialize');
    this.texture = ++textures;
    this.setState('paused');
  }
  async setLoop(loop: boolean): Promise<void> {
    await this.call('setLoop', loop);
  }
  async setIsAutoPlay(autoplay: boolean): Promise<void> {
    await this.call('setIsAutoPlay', autoplay);
  }
  async startVodPlay(url: string): Promise<void> {
    await this.call('startVodPlay', url);
    this.url = url;
    this.setState('buffering');
  }
  async resume(): Promise<void> {
    await this.call('resume');
    this.setState('playing', { playRefused: false });
  }
  async pause(): Promise<void> {
    await this.call('pause');
    this.setState('paused');
  }
  async seek(seconds: number): Promise<void> {
    await this.call('seek', seconds);
  }
  async setRate(rate: number): Promise<void> {
    await this.call('setRate', rate);
    this.rate = rate;
  }
  async getWidth(): Promise<number> {
    await this.call('getWidth');
    return this.width;
  }
  async getHeight(): Promise<number> {
    await this.call('getHeight');
    return this.height;
  }
  async textureId(): Promise<number | null> {
    await this.call('textureId');
    return this.texture;
  }
  dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.throwOnDispose) throw this.throwOnDispose;
    this.texture = null;
    this.endEvents();
    this.setState('disposed');
    return Promise.resolve();
  }
}

/** The service for tests: keeps every instance it made, newest last, and the settings it was given. */
export class FakeVodService implements VodService {
  readonly instances: FakeVodInstance[] = [];
  readonly settings: string[] = [];

  get last(): FakeVodInstance {
    const last = this.instances.at(-1);
    if (!last) throw new Error('no instance made yet');
    return last;
  }

  create(options: { tag?: string } = {}): FakeVodInstance {
    const instance = new FakeVodInstance(options.tag);
    this.instances.push(instance);
    return instance;
  }

  attachTexture(textureId: number, box: HTMLElement): (() => void) | null {
    if (textureId < 1) return null;
    const picture = document.createElement('div');
    picture.dataset.texture = String(textureId);
    box.appendChild(picture);
    return () => picture.remove();
  }

  textures(): { textureId: number; tag?: string; readyState: number; paused: boolean }[] {
    return [];
  }

  async setGlobalMaxCacheSize(size: number): Promise<void> {
    this.settings.push(`maxCacheSize ${size}`);
  }
  async setGlobalCacheFolderPath(path: string): Promise<void> {
    this.settings.push(`cacheFolder ${path}`);
  }
  async setConsoleEnabled(enabled: boolean): Promise<void> {
    this.settings.push(`console ${enabled}`);
  }
  async setLogLevel(level: number): Promise<void> {
    this.settings.push(`logLevel ${level}`);
  }
}
