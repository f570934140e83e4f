import { PlaybackRefusedError, type AudioFiles, type AudioPlayer, type AudioSource } from './types';
import { wrapPcmInWav } from './wrapPcmInWav';

/** How long to wait for the audio context to be allowed to run before counting sound as refused. */
const RESUME_WAIT_MS = 500;

let sharedContext: AudioContext | null = null;

/** One context for every sound player (browsers limit how many may exist); made on first sound. */
function audioContext(): AudioContext {
  return (sharedContext ??= new AudioContext());
}

async function whenRunning(context: AudioContext): Promise<void> {
  if (context.state === 'running') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, RESUME_WAIT_MS)));
  await Promise.race([context.resume().catch(() => {}), waited]);
  clearTimeout(timer);
  // Read again: resume() changes it.
  const state = context.state as AudioContextState;
  if (state !== 'running') throw new PlaybackRefusedError(`sound is not allowed now (${state})`);
}

/** Effect sounds are decoded once per byte array, however many players play them. */
const decodedSounds = new WeakMap<Uint8Array, Promise<AudioBuffer>>();

function decodeOnce(context: AudioContext, data: Uint8Array): Promise<AudioBuffer> {
  let buffer = decodedSounds.get(data);
  if (!buffer) {
    // decodeAudioData takes the buffer away, so it gets a copy.
    buffer = context.decodeAudioData(data.slice().buffer);
    decodedSounds.set(data, buffer);
    buffer.catch(() => decodedSounds.delete(data));
  }
  return buffer;
}

/** Plays effect sounds from memory and recordings through Web Audio; one sound at a time. */
export class WebSoundPlayer implements AudioPlayer {
  private node: AudioBufferSourceNode | null = null;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every start and stop, so a start overtaken while decoding gives up quietly. */
  private generation = 0;
  private closed = false;

  constructor(private readonly files: AudioFiles) {}

  get isPlaying(): boolean {
    return this.node !== null;
  }

  async open(): Promise<void> {
    // The context is made by the first sound: made inside a tap, it is allowed to run at once.
  }

  async start(source: AudioSource, onFinished?: () => void): Promise<void> {
    if (this.closed) throw new Error('the sound player is closed');
    const generation = this.halt();
    const context = audioContext();
    const buffer = await this.bufferOf(context, source);
    if (generation !== this.generation) return;
    await whenRunning(context);
    if (generation !== this.generation) return;
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.connect(context.destination);
    node.onended = () => {
      if (this.node !== node) return;
      this.node = null;
      node.disconnect();
      onFinished?.();
      for (const listener of [...this.listeners]) listener();
    };
    this.node = node;
    node.start();
  }

  private async bufferOf(context: AudioContext, source: AudioSource): Promise<AudioBuffer> {
    switch (source.kind) {
      case 'bytes':
        return decodeOnce(context, source.data);
      case 'pcm-file': {
        const blob = await this.readFile(source.path);
        const pcm = new Uint8Array(await blob.arrayBuffer());
        if (pcm.byteLength < 2) throw new Error(`the recording ${source.path} is empty`);
        return context.decodeAudioData(
          wrapPcmInWav(pcm, source.sampleRate, source.channels).buffer as ArrayBuffer,
        );
      }
      case 'file':
        return context.decodeAudioData(await (await this.readFile(source.path)).arrayBuffer());
      case 'url': {
        const response = await fetch(source.url, { credentials: 'omit' });
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${source.url}`);
        return context.decodeAudioData(await response.arrayBuffer());
      }
    }
  }

  private async readFile(path: string): Promise<Blob> {
    const blob = await this.files.read(path);
    if (!blob) throw new Error(`no such audio file: ${path}`);
    return blob;
  }

  /** Stops the current sound without reporting it finished; returns the new generation. */
  private halt(): number {
    const node = this.node;
    this.node = null;
    if (node) {
      node.onended = null;
      try {
        node.stop();
      } catch {
        // Never started: nothing to stop.
      }
      node.disconnect();
    }
    return ++this.generation;
  }

  async stop(): Promise<void> {
    this.halt();
  }

  async release(): Promise<void> {
    this.halt();
  }

  async prepare(source: AudioSource): Promise<void> {
    if (this.closed || source.kind !== 'bytes') return;
    // Made without a tap the context waits suspended; the first start resumes it.
    await decodeOnce(audioContext(), source.data);
  }

  onCompleted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.halt();
    this.closed = true;
    this.listeners.clear();
  }
}
