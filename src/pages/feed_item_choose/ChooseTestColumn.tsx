import { observer } from 'mobx-react-lite';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { BubbleBackground } from '../../components/tips/BubbleBackground';
import { BubbleTipsText } from '../../components/tips/BubbleTipsText';
import { AppAssets } from '../../constants/AppAssets';
import type { Test } from '../../data/Test';
import { SysFontSize } from '../../constants/SysFontSize';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import type { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';
import { OptionItemWidget } from './OptionItemWidget';
import { optionLook } from './optionLook';
import './choose.css';

/** The mascot sliding in beside the server's tip. */
export function QuizMascotRow({
  asset,
  title,
  learnCount,
  tall = false,
}: {
  asset: string;
  title: string;
  learnCount: number;
  /** The choose quiz's bubble is at least 95 units high; the others take the tip's height. */
  tall?: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', flex: 'none' }}>
      <div className="lx-quiz-mascot">
        <SvgPicture asset={asset} width={u(90)} height={u(90)} />
      </div>
      <div style={{ width: u(5) }} />
      <BubbleBackground>
        <div
          // A one-line tip stands in the middle of the tall bubble, not at its top.
          style={{
            minWidth: u(170),
            minHeight: tall ? u(75) : undefined,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
          data-testid="quiz-tip"
        >
          <BubbleTipsText text={title} learnCount={learnCount} />
        </div>
      </BubbleBackground>
    </div>
  );
}

/**
 * A quiz page's top: 46 units of space and the mascot row with the feed's tip, the test's title and
 * count; without a test the template is empty and the count is `countWithoutTest`.
 */
export function QuizMascotHeader({
  asset,
  test,
  countWithoutTest = 1,
  tall,
}: {
  asset: string;
  test: Test | null | undefined;
  countWithoutTest?: number;
  tall?: boolean;
}) {
  return (
    <>
      <div style={{ height: u(46), flex: 'none' }} />
      <QuizMascotRow
        tall={tall}
        asset={asset}
        title={test?.title ?? ''}
        learnCount={test ? test.learnCount : countWithoutTest}
      />
    </>
  );
}

/** The speaker: animated while the word plays, still otherwise. */
const Speaker = observer(function Speaker({ controller }: { controller: FeedItemChooseWidgetController }) {
  return (
    <div
      className={controller.isPlaying ? 'lx-speaker lx-playing' : 'lx-speaker'}
      data-testid="speaker"
      data-playing={controller.isPlaying || undefined}
    >
      <SvgPicture asset={AppAssets.icVolume} width={u(30)} height={u(30)} color={0xff000000} />
    </div>
  );
});

const Options = observer(function Options({ controller }: { controller: FeedItemChooseWidgetController }) {
  const chosen = controller.chosenIndex;
  return (
    <div style={{ padding: `0 ${u(20)}`, flex: '1 1 auto', overflowY: 'auto' }}>
      {controller.feed.answers.map((answer, i) => {
        const look = optionLook(i, chosen, controller.correctIndex);
        return (
          <div key={i} style={{ marginBottom: u(12) }}>
            <OptionItemWidget
              index={i}
              title={answer.title}
              backgroundColor={look.background}
              icon={look.icon}
              onTap={() => controller.tapAnswer(i)}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The choose quiz: the word with its reading and speaker, then the meanings to choose from. */
export function ChooseTestColumn({
  controller,
  showMascot,
}: {
  controller: FeedItemChooseWidgetController;
  showMascot: boolean;
}) {
  const word = controller.word;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      {showMascot && <QuizMascotHeader tall asset={AppAssets.icIpImageChoose} test={controller.feed.test} />}
      <div
        role="button"
        tabIndex={0}
        onClick={() => controller.wordsPlay()}
        style={{ padding: `${u(17)} ${u(20)} 0`, flex: 'none', cursor: 'pointer' }}
        data-testid="choose-word"
      >
        <div style={{ minHeight: u(43), textAlign: 'center' }}>
          {TU.text(word.wordsStr ?? '', {
            fs: SysFontSize.fontSize_40,
            fw: 800,
            fontFamily: 'RubikBold',
            color: 0xff000000,
            maxLines: 1,
            overflow: 'ellipsis',
            textAlign: 'center',
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {TU.text(`[${word.phonetic ?? ''}]`, {
            fs: SysFontSize.fontSize_14,
            fw: 700,
            color: TCS.black000Tran0_6,
          })}
          <div style={{ width: u(8) }} />
          <Speaker controller={controller} />
        </div>
        <div style={{ height: u(12) }} />
      </div>
      <div style={{ height: u(80), flex: 'none' }} />
      <Options controller={controller} />
    </div>
  );
}
