import type { AudioFiles, PcmRecorder, RecordingFormat } from './types';

const PROCESSOR = 'lx-pcm-recorder';
/** The worklet has little to hand over on stop; a dead audio thread must not hold the stop up. */
const FLUSH_WAIT_MS = 1000;
const START_WAIT_MS = 1000;

interface Recording {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
  chunks: Uint8Array[];
  flushed: Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stopDevices(stream: MediaStream, context: AudioContext | null): void {
  for (const track of stream.getTracks()) track.stop();
  void context?.close().catch(() => {});
}

/**
 * Records the microphone through an AudioWorklet that resamples to the recording rate itself,
 * and writes the PCM to the audio store when recording stops. Loaded on first use only.
 */
export class WebPcmRecorder implements PcmRecorder {
  private recording: Recording | null = null;
  private starting: Promise<unknown> | null = null;

  constructor(private readonly files: AudioFiles) {}

  get isRecording(): boolean {
    return this.recording !== null || this.starting !== null;
  }

  async open(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode === 'undefined')
      throw new Error('this browser cannot record the microphone');
  }

  async start(path: string, format: RecordingFormat): Promise<void> {
    if (this.isRecording) throw new Error('the recorder is already recording');
    const begun = this.begin(path, format);
    this.starting = begun;
    try {
      this.recording = await begun;
    } finally {
      this.starting = null;
    }
  }

  private async begin(path: string, format: RecordingFormat): Promise<Recording> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: format.channels },
    });
    let context: AudioContext | null = null;
    try {
      // The device's own rate: the worklet brings it down to the recording rate.
      context = new AudioContext();
      await context.audioWorklet.addModule(new URL('./pcm-worklet.js?no-inline', import.meta.url));
      await Promise.race([context.resume(), wait(START_WAIT_MS)]);
      if (context.state !== 'running') throw new Error(`the microphone cannot start now (${context.state})`);
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        outputChannelCount: [1],
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
        processorOptions: { targetRate: format.sampleRate },
      });
      const chunks: Uint8Array[] = [];
      let onFlushed = () => {};
      const flushed = new Promise<void>((resolve) => (onFlushed = resolve));
      node.port.onmessage = (event: MessageEvent<{ type: string; data?: ArrayBuffer }>) => {
        if (event.data.type === 'pcm' && event.data.data) chunks.push(new Uint8Array(event.data.data));
        else if (event.data.type === 'flushed') onFlushed();
      };
      source.connect(node);
      // Connected to the output (it writes silence) so that every browser keeps pulling it.
      node.connect(context.destination);
      return { path, stream, context, source, node, chunks, flushed };
    } catch (e) {
      stopDevices(stream, context);
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    // A release right after the press: let the microphone start, then stop it.
    if (this.starting) await this.starting.catch(() => {});
    const recording = this.recording;
    if (!recording) return null;
    this.recording = null;
    recording.node.port.postMessage('flush');
    await Promise.race([recording.flushed, wait(FLUSH_WAIT_MS)]);
    this.teardown(recording);
    await this.files.write(
      recording.path,
      new Blob(recording.chunks as BlobPart[], { type: 'application/octet-stream' }),
    );
    return recording.path;
  }

  private teardown(recording: Recording): void {
    recording.node.port.onmessage = null;
    recording.source.disconnect();
    recording.node.disconnect();
    stopDevices(recording.stream, recording.context);
  }

  async close(): Promise<void> {
    if (this.starting) await this.starting.catch(() => {});
    const recording = this.recording;
    this.recording = null;
    if (recording) this.teardown(recording);
  }
}
