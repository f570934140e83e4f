/*
 * Shows two gallery pages that drive `AudioRecorderUtils` by hand or from a browser test. The
 * first has buttons for clip, sound effect and recording; the second starts a clip on mount.
 * Results come back through callbacks and promises into React state, and `Readout` shows them
 * under test ids. Each page makes its own utility in an effect and disposes it on unmount.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import type { KitEntry } from '../types';

/** The sample word clip of the local server, as the feed gets it: an absolute address. */
const clipUrl = () => new URL('/media/word-sakura.mp3', location.origin).href;

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };

/**
 * The test id sits on the inner span, so a test reads the value without its label.
 */
function Readout({ id, label, value }: { id: string; label: string; value: ReactNode }) {
  return (
    <div>
      {label}: <span data-testid={id}>{value}</span>
    </div>
  );
}

/** Root mean square of 16-bit little-endian PCM, to tell a recording from silence. */
function rmsOf(pcm: Uint8Array): number {
  // Offset and length are passed on because the array may cover just part of its buffer.
  const view = new DataView(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  // An odd last byte is ignored: 5 bytes give 2 samples.
  const n = Math.floor(pcm.byteLength / 2);
  let sum = 0;
  for (let i = 0; i < n; i++) sum += view.getInt16(i * 2, true) ** 2;
  // Samples 3 and 4 give a sum of 25, a mean of 12.5 and a root of about 3.54, shown as 4. Empty
  // input returns 0, where the division would give NaN.
  return n === 0 ? 0 : Math.round(Math.sqrt(sum / n));
}

/** One utility with a recorder, made on mount and disposed on unmount, as a quiz page does. */
function useAudioUtils(): AudioRecorderUtils | null {
  // Null during the first render, as the utility is made in the effect that follows it.
  const [utils, setUtils] = useState<AudioRecorderUtils | null>(null);
  useEffect(() => {
    const made = new AudioRecorderUtils({ hasRecorder: true });
    setUtils(made);
    return () => void made.dispose();
  }, []);
  return utils;
}

function AudioKit() {
  const utils = useAudioUtils();
  const [clipsFinished, setClipsFinished] = useState(0);
  const [recording, setRecording] = useState('idle');
  const [bytes, setBytes] = useState<number | null>(null);
  const [rms, setRms] = useState<number | null>(null);
  const [played, setPlayed] = useState(0);
  const [playedMs, setPlayedMs] = useState<number | null>(null);
  const [error, setError] = useState('');
  // Keeps the loaded sound bytes between renders without causing one.
  const effect = useRef<Uint8Array | null>(null);

  // Must stay below the hooks above: React needs the same hooks to run in each render, including
  // the one where `utils` is still null.
  if (!utils) return null;
  const fail = (e: unknown) => setError(String(e));

  const playClip = () => {
    // Counts from the latest state, since the callback can fire after later renders have replaced
    // this closure.
    void utils.playUrl(clipUrl(), 'さくら', { whenFinished: () => setClipsFinished((n) => n + 1) });
  };
  const startRecording = () => {
    // 'recording' replaces this once the start promise resolves, so a test can wait for that word
    // before it stops.
    setRecording('starting');
    utils.startRecording().then(() => setRecording('recording'), fail);
  };
  const stopRecording = async () => {
    try {
      const path = await utils.stopRecording();
      // If there is no file to read, an empty buffer takes its place, and both the byte count and
      // the RMS show 0.
      const pcm = new Uint8Array(
        (await (await AudioRecorderUtils.readRecordingFile(path))?.arrayBuffer()) ?? new ArrayBuffer(0),
      );
      setBytes(pcm.byteLength);
      setRms(rmsOf(pcm));
      // Set after the size and level, so whoever sees 'stopped' can read both figures.
      setRecording('stopped');
    } catch (e) {
      fail(e);
    }
  };
  const playRecording = () => {
    const started = performance.now();
    void utils.play(() => {
      // Measured from the tap to the finish callback, so any delay before the sound starts is
      // included.
      setPlayedMs(Math.round(performance.now() - started));
      setPlayed((n) => n + 1);
    });
  };
  const playEffect = async () => {
    try {
      // Loads on the first tap and reuses the bytes afterwards. A failed load leaves the ref null,
      // so the next tap tries again.
      effect.current ??= await utils.loadAssetAsUint8List(AppAssets.perfectRaw);
      utils.playDataBuffer(effect.current);
    } catch (e) {
      fail(e);
    }
  };

  return (
    <div style={page} data-testid="audio-kit">
      <div style={row}>
        <button data-testid="play-clip" onClick={playClip}>
          播放单词
        </button>
        <button data-testid="stop-players" onClick={() => utils.stopPlayer()}>
          停止
        </button>
        <button data-testid="play-effect" onClick={() => void playEffect()}>
          音效
        </button>
      </div>
      <Readout id="clip-finished" label="单词播放完" value={clipsFinished} />
      <div style={row}>
        <button data-testid="record-start" onClick={startRecording}>
          开始录音
        </button>
        <button data-testid="record-stop" onClick={() => void stopRecording()}>
          结束录音
        </button>
        <button data-testid="play-recording" onClick={playRecording}>
          播放录音
        </button>
      </div>
      <Readout id="recording-state" label="录音" value={recording} />
      <Readout id="recording-bytes" label="字节" value={bytes ?? '-'} />
      <Readout id="recording-rms" label="RMS" value={rms ?? '-'} />
      <Readout id="recording-played" label="录音播放完" value={played} />
      <Readout id="recording-played-ms" label="播放时长 ms" value={playedMs ?? '-'} />
      <Readout id="audio-error" label="错误" value={error} />
    </div>
  );
}

/** Plays the word clip as soon as it is shown, with no tap: the road of an autoplaying feed item. */
function AutoplayKit() {
  const [finished, setFinished] = useState(0);
  const [elapsed, setElapsed] = useState<number | null>(null);
  // The empty dependency list ties playback to mounting, so re-renders caused by the two counters
  // do not start the clip again.
  useEffect(() => {
    const utils = new AudioRecorderUtils();
    // Taken before `playUrl`, so the time shown covers fetching the clip as well as playing it.
    const started = performance.now();
    void utils.playUrl(clipUrl(), 'さくら', {
      whenFinished: () => {
        setElapsed(Math.round(performance.now() - started));
        setFinished((n) => n + 1);
      },
    });
    return () => void utils.dispose();
  }, []);
  return (
    <div style={page} data-testid="audio-autoplay-kit">
      <Readout id="autoplay-finished" label="单词播放完" value={finished} />
      <Readout id="autoplay-ms" label="用时 ms" value={elapsed ?? '-'} />
    </div>
  );
}

/**
 * Exported as an array, which the gallery flattens into its list; `name` is what `?kit=` is
 * matched against.
 */
const entries: KitEntry[] = [
  { name: 'audio', title: '音频：单词、音效、录音', render: () => <AudioKit /> },
  { name: 'audio-autoplay', title: '音频：进入即播放', render: () => <AutoplayKit /> },
];

export default entries;
