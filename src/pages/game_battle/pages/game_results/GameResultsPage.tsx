/*
 * Draws the result card from constants and connects its two buttons to the controller: one starts
 * a new battle, the other captures the card and shares it. GameResultsPage wraps the card in
 * WidgetsToImage with the controller's own capture controller, which is the link that lets
 * shareImageWidget reach the rendered card. The app bar stays outside that wrapper, while the
 * buttons are inside it.
 */
import { AppIconBar } from '../../../../components/app_bar/AppIconBar';
import { AppButton } from '../../../../components/button/AppButton';
import { SvgPicture } from '../../../../components/svg/SvgPicture';
import { AppAssets, assetUrl } from '../../../../constants/AppAssets';
import { Get } from '../../../../core/Locator';
import { AppColors } from '../../../../theme/Color';
import { TU } from '../../../../theme/TU';
import { u } from '../../../../theme/units';
import { WidgetsToImage } from '../../../../utils/WidgetsToImage';
import { MY_NAME, OPPONENT_NAME } from '../../battleNames';
import { GameResultsController } from './GameResultsController';
import './game_results.css';

/** The card shows the same after every battle: it receives nothing from the game just played. */
const RESULT_TEXT = '答对了3道';
const ROW_TEXT = 'Hello n 你好；嗨喽；';
/**
 * A constant of its own, not read from the battle's answers; changing the number of questions does
 * not change the rows here.
 */
const ROWS = 12;

/**
 * Both players get this same image. The empty alt text marks it as decoration for screen readers.
 */
function Logo() {
  return (
    <img
      className="lx-results-logo"
      src={assetUrl(AppAssets.icLogo)}
      alt=""
      draggable={false}
      style={{ width: u(60), height: u(60) }}
    />
  );
}

/**
 * Lays out players, bars, rows and buttons from top to bottom. Both bars print the same text, but
 * only the learner's has a set width; it rounds its right corners and the opponent's its left
 * ones. The rows never reorder, so their index is a sufficient key. The buttons come from a table
 * of text, handler and test id, and the text doubles as the React key, so two buttons must not
 * share one.
 */
function ResultCard({ c }: { c: GameResultsController }) {
  return (
    <div className="lx-results-card" data-testid="game-results-card">
      <div style={{ height: u(20) }} />
      <div className="lx-results-players">
        <div style={{ width: u(10) }} />
        <Logo />
        <div style={{ width: u(10) }} />
        <div className="lx-results-name">{TU.d14(MY_NAME)}</div>
        {TU.d14(OPPONENT_NAME)}
        <div style={{ width: u(10) }} />
        <Logo />
        <div style={{ width: u(10) }} />
      </div>
      <div style={{ height: u(50) }} />
      <div className="lx-results-bars">
        <div
          className="lx-results-bar lx-results-bar-mine"
          style={{ width: u(110), padding: u(10), borderRadius: `0 ${u(10)} ${u(10)} 0` }}
          data-testid="game-results-bar"
        >
          {TU.d18(RESULT_TEXT)}
        </div>
        <div
          className="lx-results-bar lx-results-bar-opponent"
          style={{ padding: u(10), borderRadius: `${u(10)} 0 0 ${u(10)}` }}
          data-testid="game-results-bar"
        >
          {TU.d18(RESULT_TEXT)}
        </div>
      </div>
      <div className="lx-results-list" style={{ margin: u(20) }}>
        {Array.from({ length: ROWS }, (_, i) => (
          <div key={i} className="lx-results-row" style={{ padding: u(2) }} data-testid="game-results-row">
            <SvgPicture asset={AppAssets.icCheck} width={u(14)} />
            <div style={{ width: u(5) }} />
            {TU.d14(ROW_TEXT)}
            <div style={{ width: u(5) }} />
            <SvgPicture asset={AppAssets.icCheck} width={u(14)} />
          </div>
        ))}
      </div>
      <div className="lx-results-buttons">
        {(
          [
            ['再来一次', () => c.playAgain(), 'game-results-again'],
            ['马上炫耀', () => void c.shareImageWidget(), 'game-results-share'],
          ] as const
        ).map(([text, onTap, testId]) => (
          <div key={text} className="lx-results-button" style={{ width: u(140), height: u(120) }}>
            <AppButton
              text={text}
              onTap={onTap}
              maxLines={1}
              backgroundColor={AppColors.white}
              textColor={AppColors.brandGreen}
              data-testid={testId}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "挑战结果": the fixed result card, ready to be captured and shown off in a WeChat chat. */
export function GameResultsPage() {
  // Found without a tag, matching how GameResultsBinding registers it. The card and the capture
  // wrapper must receive the same instance, or the share button would capture through a controller
  // that has no view.
  const c = Get.find(GameResultsController);
  return (
    <div className="lx-results" data-testid="game-results-page">
      <AppIconBar titleText="挑战结果" assetName={AppAssets.icBack} />
      <div className="lx-results-body">
        <WidgetsToImage controller={c.widgetsToImageController}>
          <ResultCard c={c} />
        </WidgetsToImage>
      </div>
    </div>
  );
}
