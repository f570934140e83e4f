import { useEffect, useRef, useState } from 'react';
import type { WordsSample } from '../../data/WordsSample';
import { platform } from '../../platform';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { AudioRecorderUtilsController } from '../../utils/audio/AudioRecorderUtilsController';
import { SpeakerIcon } from './SpeakerIcon';
import './wordDetails.css';

/** The cache name of a sentence's clip: the last part of its address. */
export function exampleFileName(audio: string): string {
  const i = audio.lastIndexOf('/');
  return i < 0 ? audio : audio.slice(i + 1);
}

let cardSerial = 0;

/**
 * One example sentence of a meaning. A card has its own player in the app-wide registry (two
 * cards whose clips end alike must not share one); playing it stops every other registered player.
 */
export function ExamplesWidget({ sample }: { sample: WordsSample }) {
  const [playing, setPlaying] = useState(false);
  const [card] = useState(() => {
    const fileName = exampleFileName(sample.audio);
    const key = `${fileName}#${++cardSerial}`;
    return { fileName, key };
  });
  const audioUtils = useRef(AudioRecorderUtilsController.controller.createAudioRecorderUtils(card.key));
  const playingRef = useRef(false);
  playingRef.current = playing;

  useEffect(() => {
    const registry = AudioRecorderUtilsController.controller;
    // A remount (development double effects) takes its player back.
    audioUtils.current = registry.createAudioRecorderUtils(card.key);
    const utils = audioUtils.current;
    const stopListening = platform().lifecycle.subscribe((state) => {
      if (state === 'inactive' && playingRef.current) registry.stopAll();
    });
    return () => {
      stopListening();
      registry.removeCache(card.key);
      void utils.dispose();
    };
  }, [card.key]);

  const play = () => {
    if (sample.audio === '') return;
    AudioRecorderUtilsController.controller.stopAll();
    void audioUtils.current.playUrl(sample.audio, card.fileName, { whenFinished: () => setPlaying(false) });
    setPlaying(true);
  };

  if (sample.translation === '') {
    return (
      <div style={{ padding: `${u(5)} ${u(15)}` }} data-testid="example">
        {TU.d14(sample.origin, { color: TCS.argb.black000Tran0_6 })}
      </div>
    );
  }
  return (
    <div
      data-testid="example"
      data-playing={playing}
      onClick={play}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: u(20),
        padding: `${u(10)} ${u(15)}`,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {TU.d14(sample.origin, { bold: true, color: AppColors.black })}
        {TU.gray12(sample.translation, { color: 0xffaaaaaa })}
      </div>
      <div style={{ width: u(5), flex: 'none' }} />
      <SpeakerIcon playing={playing} />
    </div>
  );
}
