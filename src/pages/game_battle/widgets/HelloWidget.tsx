/*
 * Draws the whole game from one GameBattleController, split into small observers that each read
 * only the values they show. A change of score therefore redraws the learner's score, bar and
 * splash without redrawing the question, and a new question leaves the score alone. The
 * controller's animation phases are written to data-phase attributes, and taps on an option travel
 * back through answerItemClick.
 */
import { observer } from 'mobx-react-lite';
import { AppAssets, assetUrl } from '../../../constants/AppAssets';
import { SysFontSize } from '../../../constants/SysFontSize';
import { TU } from '../../../theme/TU';
import { cssFontSize, u } from '../../../theme/units';
import { MY_NAME, OPPONENT_NAME } from '../battleNames';
import type { GameBattleController } from '../GameBattleController';
import { AnswerItemWidget } from './AnswerItemWidget';
import { CountDownWidget } from './CountDownWidget';
import { ScoreSplashWidget } from './ScoreSplashWidget';
import { DIGIT_FONT, UserWidget } from './UserWidget';
import { VerticalProgressWidget } from './VerticalProgressWidget';

/**
 * One phase drives both logos, so they enter and leave together.
 */
const WelcomeLogos = observer(function WelcomeLogos({ c }: { c: GameBattleController }) {
  const phase = c.fadeInAnimateController.phase;
  return (
    <div className="lx-battle-welcome-logos" data-phase={phase}>
      {(['left', 'right'] as const).map((side) => (
        <img
          key={side}
          className={`lx-battle-logo lx-battle-welcome-logo lx-battle-welcome-logo-${side}`}
          src={assetUrl(AppAssets.icLogo)}
          alt=""
          draggable={false}
          style={{ width: u(80), height: u(80) }}
        />
      ))}
    </div>
  );
});

/**
 * Follows its own animation controller because "V S" starts 300 ms before the logos.
 */
const WelcomeVs = observer(function WelcomeVs({ c }: { c: GameBattleController }) {
  return (
    <div
      className="lx-battle-welcome-vs"
      data-phase={c.vsAnimateController.phase}
      data-testid="battle-welcome-vs"
    >
      {TU.d40('V S', { fontFamily: DIGIT_FONT })}
    </div>
  );
});

const StartCount = observer(function StartCount({ c }: { c: GameBattleController }) {
  const n = c.startCount;
  // The count rests at 4 before the start and ends at 0, and neither is drawn: 4 fails n < 4 and 0
  // fails n > 0. The number is also the span's key, so each of 3, 2 and 1 mounts as a new element.
  if (!(n > 0 && n < 4)) return null;
  return (
    <div className="lx-battle-start-count" style={{ paddingBottom: u(100) }}>
      <span
        key={n}
        className="lx-battle-start-number"
        style={{ fontSize: cssFontSize(SysFontSize.fontSize_72) }}
        data-testid="battle-start-count"
      >
        {n}
      </span>
    </div>
  );
});

/** The logos and "V S" in the centre, and the 3-2-1 above the centre. */
function welcomeView(c: GameBattleController) {
  return (
    <div className="lx-battle-welcome" data-testid="battle-welcome">
      <div className="lx-battle-welcome-centre">
        <WelcomeLogos c={c} />
        <WelcomeVs c={c} />
      </div>
      <StartCount c={c} />
    </div>
  );
}

/**
 * The score moves when the next question starts, 500 ms after a right answer, not at the tap.
 */
const MyScore = observer(function MyScore({ c }: { c: GameBattleController }) {
  return <UserWidget name={MY_NAME} score={c.myScore} testId="battle-me" />;
});

/**
 * The index counts from zero, so index 0 of 12 answers reads 第1题，共12题.
 */
const QuestionLine = observer(function QuestionLine({ c }: { c: GameBattleController }) {
  return (
    <div data-testid="battle-question-line">
      {TU.d14(`第${c.currentIndex + 1}题，共${c.answers.length}题`)}
    </div>
  );
});

/**
 * Answering changes chosenIndex but not the key, so the same option views stay mounted to show the
 * result.
 */
const Question = observer(function Question({ c }: { c: GameBattleController }) {
  // Keyed per question: each new question starts with fresh option views.
  return (
    <AnswerItemWidget
      key={c.currentIndex}
      answer={c.currentAnswer}
      chosenIndex={c.chosenIndex}
      onTap={(i) => void c.answerItemClick(i)}
    />
  );
});

/**
 * getMyProgress reads the observable score during this render, which is enough for the bar to
 * follow it: three right answers give 600 / 2400 = 0.25.
 */
const MyBar = observer(function MyBar({ c }: { c: GameBattleController }) {
  return <VerticalProgressWidget progress={c.getMyProgress()} testId="battle-my-bar" />;
});

/**
 * Passes the running total, not the 200 points just won.
 */
const MySplash = observer(function MySplash({ c }: { c: GameBattleController }) {
  return <ScoreSplashWidget score={c.myScore} testId="battle-my-splash" />;
});

/**
 * The learner's side follows the controller, while the opponent's score, bar and splash are fixed
 * at 0.
 */
const BattleView = observer(function BattleView({ c }: { c: GameBattleController }) {
  // Becomes 'forward' in beginGame, the same step that opens the first question, so the view
  // accepts taps only once the controller does.
  const phase = c.battleController.phase;
  return (
    <div
      className="lx-battle-view"
      data-phase={phase}
      data-testid="battle-view"
      // No taps reach the options before the view has faded in.
      inert={phase !== 'forward'}
    >
      <div className="lx-battle-players">
        <MyScore c={c} />
        <div className="lx-battle-middle">
          {TU.d40('V S', { fontFamily: DIGIT_FONT })}
          <div style={{ height: u(20) }} />
          <CountDownWidget controller={c.countDownWidgetController} />
          <div style={{ height: u(20) }} />
          <QuestionLine c={c} />
        </div>
        <UserWidget name={OPPONENT_NAME} score={0} testId="battle-opponent" />
      </div>
      <div className="lx-battle-field" style={{ margin: u(20) }}>
        <div className="lx-battle-field-row">
          <MyBar c={c} />
          <Question c={c} />
          <VerticalProgressWidget progress={0} testId="battle-opponent-bar" />
        </div>
        <div className="lx-battle-splash-row">
          <MySplash c={c} />
          <ScoreSplashWidget score={0} testId="battle-opponent-splash" />
        </div>
      </div>
    </div>
  );
});

/** The page body: the welcome view under the battle view, which fades in when the game begins. */
export function HelloWidget({ c }: { c: GameBattleController }) {
  // Both views are mounted from the first render and nothing here removes either; the phases alone
  // decide which one shows. This component reads no observables itself, so it needs no observer
  // wrapper.
  return (
    <div className="lx-battle-hello">
      {welcomeView(c)}
      <BattleView c={c} />
    </div>
  );
}
