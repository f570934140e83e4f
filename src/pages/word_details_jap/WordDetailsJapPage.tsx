/*
 * Renders the word-details sheet: a draggable panel with the word row, speaker and reading tabs,
 * and a bottom bar with tags, learning buttons and the close button. Two sources feed it. The word
 * row, toggles, tags and learning buttons read the word controller's current word, so they follow
 * reloads and cuts. The tabs and their pages come from the sheet controller, which fills them once
 * after the first load. Taps go back to the two controllers, and the observer components redraw
 * when the state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AnimatedReactButton } from '../../components/burst/AnimatedReactButton';
import { ReViewWidget } from '../../components/feed/ReViewWidget';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseLine } from '../../components/sheet/CloseLine';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { AnimatedSwitcherFlip } from '../../components/small/AnimatedSwitcherFlip';
import { NewBlockAddState } from '../../components/small/NewBlockAddState';
import { WrapItem } from '../../components/small/WrapItem';
import { StatusOnLoading } from '../../components/status/StatusOnLoading';
import { CusMaterialIndicator } from '../../components/tab_bar/CusMaterialIndicator';
import { SingleTabBar } from '../../components/tab_bar/SingleTabBar';
import { SingleTabBarView } from '../../components/tab_bar/SingleTabBarView';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { ClassWidget, NoDetails } from './ClassWidget';
import { LearningProgressButtonWidget } from './LearningProgressButtonWidget';
import { SpeakerIcon } from './SpeakerIcon';
import type { WordController } from './WordController';
import { WordDetailsJapController } from './WordDetailsJapController';
import { sheetTag } from './sheetTag';
import './wordDetails.css';

/**
 * Shared by the learn count, the selected tab label and the tab indicator.
 */
const BRAND_GREEN = 0xff1ecaa1;

/** The word-details sheet of the route it is shown in. */
export function WordDetailsJapPage() {
  const route = useRoute();
  // The lazy initializer looks the controller up on the first render and keeps that instance for
  // later ones. It must already be registered under the tag derived from this route.
  const [c] = useState(() => Get.find(WordDetailsJapController, { tag: sheetTag(route) }));
  return <WordDetailsJapView c={c} />;
}

export const WordDetailsJapView = observer(function WordDetailsJapView({
  c,
}: {
  c: WordDetailsJapController;
}) {
  // Pulling the panel closes through `closeBack`, which drops a second request within 200 ms. The
  // bottom bar is a sibling of DragCloseWidget, not a child, so it stays outside the wrapper's
  // `pointerEvents: 'none'`.
  return (
    <div className="lx-wdj-page" data-testid="word-details-sheet">
      <DragCloseWidget
        dragCloseWidgetController={c.dragCloseWidgetController}
        closeBack={() => c.closeBack()}
        style={{ pointerEvents: 'none' }}
      >
        <BottomSheetBox expand data-testid="word-details-panel">
          <LearningDelWidget c={c} />
        </BottomSheetBox>
      </DragCloseWidget>
      <div className="lx-wdj-safe-strip" />
      <WordDelFloatingActionButton c={c} />
    </div>
  );
});

const LearningDelWidget = observer(function LearningDelWidget({ c }: { c: WordDetailsJapController }) {
  // Null until the sheet controller's `onInit` has run; the row is left out then. The speaker is
  // drawn anyway, since `wordsPlay` does nothing without a word controller or a reading.
  const wc = c.wordController;
  return (
    <div className="lx-wdj-body">
      <CloseLine />
      {wc && <WordRow c={c} wc={wc} />}
      <div style={{ padding: `${u(5)} 0 0 ${u(20)}`, alignSelf: 'flex-start' }} onClick={() => c.wordsPlay()}>
        <SpeakerIcon playing={wc?.isPlaying ?? false} />
      </div>
      <div style={{ height: u(16), flex: 'none' }} />
      <ReadingTabs c={c} />
    </div>
  );
});

const WordRow = observer(function WordRow({ c, wc }: { c: WordDetailsJapController; wc: WordController }) {
  // Read on each render, because a reload or a completed cut puts a new word object in place.
  // `favored` and `blocked` may be undefined, for example on a word the opener passed without
  // them; the matching toggle then stays hidden until a loaded word carries the value.
  const w = wc.words;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${u(15)} ${u(20)} 0` }}>
      <div
        style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0 }}
        onClick={() => c.wordsPlay()}
      >
        <div style={{ minWidth: 0, flex: '0 1 auto' }} data-testid="word-text">
          <AutoSizeText
            style={{ fontSize: ScreenUtil.fu(36), fontWeight: 700, color: AppColors.black }}
            minFontSize={12}
            maxLines={1}
          >
            {w.wordsStr}
          </AutoSizeText>
        </div>
        <div style={{ width: u(4), flex: 'none' }} />
        <ReViewWidget count={w.learnCount} color={BRAND_GREEN} data-testid="learn-count" />
      </div>
      {w.favored !== undefined && <FavoriteToggle wc={wc} />}
      {w.blocked !== undefined && (
        <>
          <div style={{ width: u(15), flex: 'none' }} />
          <CutToggle wc={wc} />
        </>
      )}
    </div>
  );
});

/**
 * The face follows `wc.isFavored`, not the word's own `favored`, which just decides whether the
 * toggle exists. `wordsFavoredVal` flips `isFavored` before the request is sent, so the label
 * changes on the tap and changes back if the server refuses.
 */
const FavoriteToggle = observer(function FavoriteToggle({ wc }: { wc: WordController }) {
  return (
    <div
      role="button"
      className="lx-wdj-action"
      data-testid="favorite-toggle"
      onClick={() => void wc.wordsFavoredVal()}
    >
      {wc.isFavored ? (
        <NewBlockAddState label="移除" iconAsset={AppAssets.icFavoriteFull} iconColor={0xfff5e445} />
      ) : (
        <NewBlockAddState label="标记" iconAsset={AppAssets.icFavoriteBlack} />
      )}
    </div>
  );
});

/** Cut or restore; a cut that the server accepted ends with the burst (the flag of the tapped face). */
const CutToggle = observer(function CutToggle({ wc }: { wc: WordController }) {
  // The bare read subscribes this observer to the flag, which flips after a completed cut or
  // restore.
  void wc.blockToggle;
  const cut = wc.words.blocked ?? false;
  // Kept as state instead of being computed from `cut`: a successful cut turns `cut` true while
  // the button is still handling the tap, and a computed flag would drop to false just when the
  // burst is due.
  const [burst, setBurst] = useState(!cut);
  return (
    <div className="lx-wdj-action-cut" data-testid="cut-toggle">
      <AnimatedReactButton
        showBurst={burst}
        onTap={() => {
          // `cut` here is the state before the request. Tapping an uncut word stores true and
          // allows the burst; tapping a cut word stores false, so a restore has none.
          setBurst(!cut);
          // The promise is returned so the button learns the outcome: it resolves once the server
          // agreed and rejects when the request failed.
          return wc.wordBlock();
        }}
        child={
          <AnimatedSwitcherFlip
            child={
              cut ? (
                <NewBlockAddState key="restore" label="恢复" iconAsset={AppAssets.icRestoreSvg} />
              ) : (
                <NewBlockAddState key="cut" label="斩词" iconAsset={AppAssets.icLightningSvg} />
              )
            }
          />
        }
      />
    </div>
  );
});

const ReadingTabs = observer(function ReadingTabs({ c }: { c: WordDetailsJapController }) {
  const tabs = c.tabBarController;
  // `setUp` fills the titles and the tab controller in one action, so they show up together. The
  // titles are spread into a plain array, which also makes this observer read every entry.
  if (c.tabTitles.length > 0 && tabs) {
    return (
      <>
        <div style={{ flex: 'none' }}>
          <SingleTabBar
            tabs={[...c.tabTitles]}
            tabController={tabs}
            height={50}
            isScrollable
            labelColor={BRAND_GREEN}
            labelStyle={{ fontSize: ScreenUtil.fu(16), fontWeight: 700 }}
            unselectedLabelColor={0xff666666}
            unselectedLabelStyle={{ fontSize: ScreenUtil.fu(16), fontWeight: 700 }}
            indicator={new CusMaterialIndicator(2, 20, 10, 10)}
            indicatorColor={BRAND_GREEN}
            indicatorHeight={2}
          />
        </div>
        <div className="lx-wdj-content">
          <TabPages c={c} />
        </div>
      </>
    );
  }
  // Without tabs there are two cases. Until the first load ends, `isEmptyData` is false and the
  // loading status shows; after it, a word without readings gives the no-details view. A failed
  // load ends there too, unless the opener's word brought readings of its own.
  return (
    <div className="lx-wdj-content">
      {c.isEmptyData ? (
        <NoDetails />
      ) : (
        <div className="lx-wdj-empty">
          <StatusOnLoading />
        </div>
      )}
    </div>
  );
});

/** The reading pages, built once from the first loaded word and kept. */
function TabPages({ c }: { c: WordDetailsJapController }) {
  // The initializer runs on mount, when `detailWords` is already set, and its result is kept. Page
  // count and tab count therefore come from the same word: three readings give three titles and
  // three pages, even if a later reload returns one reading. The index is enough as a key because
  // the list does not change.
  const [pages] = useState(() =>
    c.detailWords.wordsGroupWithTranslations.map((g, i) => (
      <div
        key={i}
        data-testid="reading-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: `${u(10)} ${u(15)} 0`,
          boxSizing: 'border-box',
          background: '#fff',
        }}
      >
        {g.translations.length === 0 ? (
          <NoDetails />
        ) : (
          <ClassWidget
            translations={g.translations}
            dragCloseWidgetController={c.dragCloseWidgetController}
            words={c.detailWords}
          />
        )}
      </div>
    )),
  );
  // The assertion holds because ReadingTabs mounts this component only when the tab controller
  // exists, and `setUp`, which creates it, runs once.
  return <SingleTabBarView tabController={c.tabBarController!}>{pages}</SingleTabBarView>;
}

const WordDelFloatingActionButton = observer(function WordDelFloatingActionButton({
  c,
}: {
  c: WordDetailsJapController;
}) {
  const wc = c.wordController;
  // Tags come from the word controller's current word, so they can appear before the load ends if
  // the opener's word has them.
  const tags = c.getWrapList();
  // Chip keys join the word's id and the index, so a change of id remounts the chips and their
  // entrance animation plays again. Its duration grows by 20 ms per chip: 100 ms for the first,
  // 160 ms for the fourth. The close button at the bottom calls `closeNow`, which skips the 200 ms
  // guard used by the pull.
  return (
    <div className="lx-wdj-fab" data-testid="word-details-bottom">
      <div
        style={{
          height: u(30),
          background:
            'linear-gradient(to bottom, rgba(255,255,255,0.2), rgba(255,255,255,0.3), rgba(255,255,255,0.5), rgba(255,255,255,0.7), #fff)',
        }}
      />
      <div style={{ background: '#fff' }}>
        <div className="lx-wdj-tags" style={{ marginBottom: u(8) }}>
          <div className="lx-wdj-tags-scroll" data-testid="word-tags">
            {tags.map((t, i) => (
              <span
                key={`${wc?.words.id}-${i}`}
                className="lx-wdj-chip-in"
                data-testid="word-tag"
                style={{ marginRight: u(4), animationDuration: `${100 + 20 * i}ms` }}
              >
                <WrapItem text={t.name} />
              </span>
            ))}
          </div>
        </div>
        <div style={{ padding: `0 ${u(20)}` }}>
          <LearningProgressButtonWidget
            learnDetail={wc?.words.learnDetail}
            onTap={(code) => c.onLearningTap(code)}
          />
        </div>
        <div
          role="button"
          data-testid="word-details-close"
          onClick={() => c.closeNow()}
          style={{ padding: `${u(10)} 0 ${u(20)}`, display: 'flex', justifyContent: 'center' }}
        >
          {TU.gray12('关闭', { color: 0xff9e9e9e })}
        </div>
      </div>
    </div>
  );
});
