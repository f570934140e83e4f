/*
 * Draws the quiz from its controller and sends presses, word taps and bubble taps back to it. A
 * press clears the old verdict and changes the status text; a scored upload then brings a new
 * verdict and one more bubble. The parts keep no state of their own: what they show comes from the
 * controller's observables, and each observer part redraws by itself. The bubbles are exported
 * apart from the body, so a page can place them outside it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TransWidget } from '../../../components/feed/TransWidget';
import { SvgPicture } from '../../../components/svg/SvgPicture';
import { StrokeText } from '../../../components/text/StrokeText';
import { AppAssets } from '../../../constants/AppAssets';
import { SysFontSize } from '../../../constants/SysFontSize';
import type { Words } from '../../../data/Words';
import { TCS } from '../../../theme/TCS';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';
import type { ReadWordController } from '../ReadWordController';
import { SoundButton } from './SoundButton';
import '../read_word.css';

/** The word's translations, one row each, or its full Chinese explanation on one line. */
export function FormatsTranslations({ words }: { words: Words }) {
  // With no entries in the list, the explanation line below takes its place; a missing explanation
  // gives an empty line, not an error.
  if (words.formatsTranslations.length > 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {words.formatsTranslations.map((t, i) => (
          <TransWidget key={i} formatTranslation={t} horizontalPadding={20} posColor={TCS.black000Tran0_6} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ textAlign: 'center' }} data-testid="chinese-explain-line">
      {TU.text(words.chineseExplain ?? '', {
        fs: SysFontSize.fontSize_14,
        fw: 700,
        color: TCS.black000Tran0_6,
        fontFamily: 'SFProText',
        textAlign: 'center',
      })}
    </div>
  );
}

/**
 * Serves both the word and the bubbles, so the caller says which playback it follows. When not
 * playing, `|| undefined` drops the data attribute; a plain false would be written out as the text
 * "false".
 */
const Speaker = observer(function Speaker({ playing, size }: { playing: boolean; size: number }) {
  return (
    <div
      className={playing ? 'lx-read-speaker lx-read-speaker-playing' : 'lx-read-speaker'}
      data-playing={playing || undefined}
    >
      <SvgPicture asset={AppAssets.icVolume} width={u(size)} height={u(size)} color={0xff000000} />
    </div>
  );
});

const WordBlock = observer(function WordBlock({
  controller,
  inset,
}: {
  controller: ReadWordController;
  inset: string;
}) {
  // A tap on the word or its reading goes to wordsPlay, which does nothing when the word has no
  // audio address. The speaker follows isWordPlaying, set when playback is asked for and cleared
  // by the player's finish callback.
  const words = controller.words;
  return (
    <div style={{ padding: inset, flex: 'none' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => controller.wordsPlay()}
        data-testid="read-word"
        style={{ cursor: 'pointer' }}
      >
        <div style={{ minHeight: u(50), textAlign: 'center' }}>
          {TU.text(words.wordsStr, {
            fs: SysFontSize.fontSize_40,
            fw: 800,
            color: 0xff000000,
            fontFamily: 'RubikBold',
            maxLines: 1,
            overflow: 'ellipsis',
            textAlign: 'center',
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: u(8) }}>
          {TU.d14(`[${words.phonetic ?? ''}]`, { bold: true, color: TCS.black000Tran0_6 })}
          <div style={{ width: u(8) }} />
          <Speaker playing={controller.state.isWordPlaying} size={30} />
        </div>
      </div>
      <div className="lx-trans-box" style={{ marginTop: u(12) }}>
        <div className="lx-trans-scroll">
          <FormatsTranslations words={words} />
          <div style={{ height: u(20) }} />
        </div>
        <div className="lx-trans-fade" />
      </div>
    </div>
  );
});

const Verdict = observer(function Verdict({ controller }: { controller: ReadWordController }) {
  const { state } = controller;
  if (!state.showResult) return null;
  // On a failed attempt the controller leaves resultText as it was, so it may still hold the text
  // of an earlier pass. The failure text therefore comes from here, chosen by isPassed.
  const passed = state.isPassed;
  // The key grows with each scored upload, so React builds a new element for each verdict instead
  // of reusing the last one, even if no press hid it in between.
  return (
    <div
      className="lx-verdict"
      key={controller.attemptCount}
      style={{ display: 'flex', justifyContent: 'center', marginBottom: u(18) }}
      data-testid="read-verdict"
    >
      <StrokeText
        text={passed ? controller.resultText : 'Imperfect !'}
        fontSize={SysFontSize.fontSize_40}
        fontWeight={700}
        color={passed ? 0xff1ecaa1 : 0xffff5b5b}
        strokeColor={0xffffffff}
        strokeWidth={2}
        fontFamily="AvertaDemoPE"
        fontStyle="italic"
      />
    </div>
  );
});

const Status = observer(function Status({ controller }: { controller: ReadWordController }) {
  // While permission is missing, a press asks for the microphone and does not record, so this hint
  // stands where the status would be. It goes once the controller sees the permission granted.
  if (!controller.hasPermission) {
    return (
      <div
        className="lx-read-fade-in"
        style={{ textAlign: 'center', marginBottom: u(10), whiteSpace: 'pre-line' }}
        data-testid="permission-hint"
      >
        {TU.text('点击下方按钮，授权“录音”权限\n用于测试你的跟读发音是否正确', {
          fs: SysFontSize.fontSize_14,
          fw: 700,
          textAlign: 'center',
        })}
      </div>
    );
  }
  // Hidden rather than removed while a verdict shows: the line keeps its height, so the verdict
  // above and the button below do not shift when the two change places.
  return (
    <div
      style={{
        textAlign: 'center',
        marginBottom: u(30),
        visibility: controller.state.showResult ? 'hidden' : undefined,
      }}
      data-testid="read-status"
    >
      {TU.text(controller.state.statusText, {
        fs: SysFontSize.fontSize_20,
        fw: 700,
        color: TCS.black000Tran0_2,
        textAlign: 'center',
      })}
    </div>
  );
});

/** The own-recording bubbles: the newest rises in, older ones drift up and fade; a tap replays the recording. */
export const LoopAnimationWidget = observer(function LoopAnimationWidget({
  controller,
}: {
  controller: ReadWordController;
}) {
  // The count starts at 1 and grows after each scored upload, so 2 means there is a first
  // recording to replay. playSelf has the same limit.
  if (controller.attemptCount < 2) return null;
  // With 3 bubbles the keys are 0-3, 1-3 and 2-3, and only index 2 lacks the older class. A fourth
  // verdict changes every key, so all the elements are built anew and their CSS animations start
  // again together. They share one isPlayingSelf flag, so their speakers change as one.
  const count = controller.bubbles;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => controller.playSelf()}
      style={{ position: 'relative', width: u(47), height: u(150), cursor: 'pointer' }}
      data-testid="self-bubbles"
      data-count={count}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={`${i}-${count}`} className={i === count - 1 ? 'lx-bubble' : 'lx-bubble lx-older'}>
          <div
            style={{
              width: u(32),
              height: u(32),
              borderRadius: '50%',
              background: '#1ECAA1',
              boxSizing: 'border-box',
              padding: u(4),
            }}
          >
            <Speaker playing={controller.isPlayingSelf} size={24} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** Marks the page while the recorder runs (for assistive tools and tests); draws nothing. */
const RecordingMark = observer(function RecordingMark({ controller }: { controller: ReadWordController }) {
  // Turns on only when the recorder confirms its start, which can be later than the listening text
  // that appears at the press itself.
  return <span hidden data-testid="recording-mark" data-recording={controller.isRecording || undefined} />;
});

/** The read-aloud body: header, word with reading and speaker, translations, verdict, status, the button. */
export function ReadWidget({
  controller,
  header,
  wordInset,
  footerGap = 0,
}: {
  controller: ReadWordController;
  header: ReactNode;
  /**
   * A ready CSS padding value, used as it stands; the caller applies u() to its parts.
   */
  wordInset: string;
  /**
   * A bare number that is passed through u() below; 0 adds no spacer.
   */
  footerGap?: number;
}) {
  // This component is not an observer, so an observable read directly here would not redraw it;
  // such reads belong in the parts below. The lower box takes the spare height and packs its
  // content at the bottom, which keeps the button at the foot of the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      {header}
      <WordBlock controller={controller} inset={wordInset} />
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          minHeight: 0,
        }}
      >
        <Verdict controller={controller} />
        <Status controller={controller} />
        <RecordingMark controller={controller} />
        <SoundButton onTapDown={() => controller.onTapDown()} onTapUp={() => controller.onTapUp()} />
        {footerGap > 0 && <div style={{ height: u(footerGap), flex: 'none' }} />}
      </div>
    </div>
  );
}
