/*
 * Shows a battle invitation as a full feed item: a card with the challenge and an accept button,
 * and below it a hint to swipe on. The page gets its controller from the hook by feed tag and
 * passes it to the card. The card is an observer and the page is not, so an update from the
 * controller redraws the card alone.
 */
import { observer } from 'mobx-react-lite';
import { AppButton } from '../../components/button/AppButton';
import { feedTag, type FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import { SysFontSize } from '../../constants/SysFontSize';
import type { GameFeed } from '../../data/BaseFeed';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { GameBattlePageRoutes } from '../game_battle/GameBattlePageRoutes';
import { FeedItemGameWidgetController, GAME_ITEM_UPDATE_ID } from './FeedItemGameWidgetController';
import './feedItemGame.css';
import { AppConfig } from '../../constants/AppConfig';

/** The challenge card: two lines and the button that opens the battle. */
export const GameItemWidget = observer(function GameItemWidget({
  controller,
}: {
  controller: FeedItemGameWidgetController;
}) {
  // The result is unused on purpose: reading the version ties this observer to the id that the
  // controller passes to `update` once it is ready. Without the read, that update would not redraw
  // the card.
  controller.version(GAME_ITEM_UPDATE_ID);
  // Accepting calls `toGameBattlePage` without arguments, so nothing of this feed is handed over
  // there.
  return (
    <div className="lx-game-card">
      <div style={{ textAlign: 'center' }}>
        {TU.text(`您收到一条${AppConfig.appName}对战挑战书`, {
          fs: SysFontSize.fontSize_18,
          color: AppColors.white,
          bold: true,
        })}
        {TU.text('是否应战', { fs: SysFontSize.fontSize_18, color: AppColors.white, bold: true })}
      </div>
      <div style={{ height: u(100) }} />
      <div style={{ alignSelf: 'stretch', padding: `0 ${u(50)}` }}>
        <AppButton
          text="立即应战"
          backgroundColor={AppColors.brandGreen}
          textColor={AppColors.white}
          maxLines={1}
          onTap={() => GameBattlePageRoutes.toGameBattlePage()}
          data-testid="game-accept"
        />
      </div>
    </div>
  );
});

/** A battle invitation in the feed. The pager keeps it built until its feed leaves the list. */
export function FeedItemGameWidgetPage({ feed, index }: FeedItemPageProps<GameFeed>) {
  // The tag identifies the controller by feed and not by position, so `index` plays no part in
  // finding it.
  const controller = useFeedItemController(
    FeedItemGameWidgetController,
    feedTag(feed),
    () => new FeedItemGameWidgetController(feed),
  );
  return (
    <div
      className="lx-game-item"
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-game"
    >
      <div className="lx-game-area">
        <GameItemWidget controller={controller} />
      </div>
      <div className="lx-game-hint">{TU.gray14('👆上划继续刷视频')}</div>
    </div>
  );
}
