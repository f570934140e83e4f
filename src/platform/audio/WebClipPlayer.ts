import { PlaybackRefusedError, type AudioFiles, type AudioPlayer, type AudioSource } from './types';

/** How the media element says that sound is not allowed now (autoplay policy). */
const isRefusal = (e: unknown) => e instanceof DOMException && e.name === 'NotAllowedError';

/**
 * Plays clips from an address or a file of the audio store on one `<audio>` element. Files are
 * played through an object URL, revoked when the source is let go.
 */
export class WebClipPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly listeners = new Set<() => void>();
  private objectUrl: string | null = null;
  private onFinished: (() => void) | null = null;
  private playing = false;
  /** Bumped by every start, stop and release, so a start overtaken meanwhile gives up quietly. */
  private generation = 0;
  private closed = false;

  constructor(private readonly files: AudioFiles) {
    this.element = new Audio();
    this.element.preload = 'auto';
    this.element.addEventListener('ended', this.finish);
    // A clip that breaks off while playing is over as well: nobody should wait for it.
    this.element.addEventListener('error', () => this.finish());
  }

  get isPlaying(): boolean {
    return this.playing && !this.element.paused && !this.element.ended;
  }

  async open(): Promise<void> {}

  async start(source: AudioSource, onFinished?: () => void): Promise<void> {
    if (this.closed) throw new Error('the clip player is closed');
    const generation = this.detach();
    const src = await this.addressOf(source);
    if (generation !== this.generation) {
      if (src !== null && src.startsWith('blob:')) URL.revokeObjectURL(src);
      return;
    }
    if (src === null) throw new Error(`no such clip file: ${'path' in source ? source.path : ''}`);
    this.element.src = src;
    this.revokeObjectUrl();
    if (src.startsWith('blob:')) this.objectUrl = src;
    try {
      await this.element.play();
    } catch (e) {
      if (generation !== this.generation) return; // replaced or stopped while starting
      if (isRefusal(e)) throw new PlaybackRefusedError((e as Error).message, { cause: e });
      const mediaError = this.element.error;
      const text = mediaError
        ? `clip cannot be played (code ${mediaError.code}) ${mediaError.message}`
        : String(e);
      throw new Error(text, { cause: e });
    }
    if (generation !== this.generation) return;
    this.onFinished = onFinished ?? null;
    this.playing = true;
  }

  private async addressOf(source: AudioSource): Promise<string | null> {
    switch (source.kind) {
      case 'url':
        return source.url;
      case 'bytes':
        return URL.createObjectURL(new Blob([source.data as BlobPart], { type: 'audio/mpeg' }));
      case 'file': {
        const blob = await this.files.read(source.path);
        return blob ? URL.createObjectURL(blob) : null;
      }
      case 'pcm-file':
        throw new Error('raw PCM goes to the sound player');
    }
  }

  private readonly finish = () => {
    if (!this.playing) return;
    this.playing = false;
    const onFinished = this.onFinished;
    this.onFinished = null;
    onFinished?.();
    for (const listener of [...this.listeners]) listener();
  };

  /** Stops the current source without reporting it finished; returns the new generation. */
  private detach(): number {
    this.playing = false;
    this.onFinished = null;
    this.element.pause();
    return ++this.generation;
  }

  async stop(): Promise<void> {
    this.detach();
    if (this.element.src) this.element.currentTime = 0;
  }

  async release(): Promise<void> {
    this.detach();
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load(); // drops the download of the old source
    }
    this.revokeObjectUrl();
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  onCompleted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.release();
    this.closed = true;
    this.listeners.clear();
  }
}
