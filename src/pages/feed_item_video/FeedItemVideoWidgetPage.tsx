/*
 * Builds one full-screen video page of a feed pager as a stack of layers around a single
 * controller. The page obtains the controller under a key and passes it down; the layers are
 * separate observers that read their own part of its state, so a change in one part need not
 * redraw the others. Taps travel the other way, as calls to controller methods, and playback state
 * stays in the controller. Some layers mount in later stages, and the controller is destroyed when
 * the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { PlayerGestureDetector } from '../../components/feed/PlayerGestureDetector';
import { ownTap } from '../../components/feed/PlayerGestures';
import { AppImageView } from '../../components/image/AppImageView';
import { LoadingProgressBar } from '../../components/small/LoadingProgressBar';
import { PauseIconWidget } from '../../components/small/PauseIconWidget';
import { SplitWidget } from '../../components/slash_cut/SplitWidget';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import { lazyPart } from '../../core/lazyPart';
import { usePagerPageInFront, usePagerPageParts } from '../../components/vertical_pager/VerticalPager';
import type { VideoFeed } from '../../data/BaseFeed';
import { FeedVideoPlayItem } from '../../player/FeedVideoPlayItem';
import { u } from '../../theme/units';
import { HomeController } from '../home/HomeController';
import {
  FeedItemVideoWidgetController,
  VIDEO_ITEM_UPDATE_ID,
  type VideoItemCallbacks,
} from './FeedItemVideoWidgetController';
import { FeedSocialButtons } from './FeedSocialButtons';
import { FeedUserInfos, isLandscape } from './FeedUserInfos';
import { FeedViewStatistician } from './FeedViewStatistician';
import { LineDisplay } from './LineDisplay';
import { WordsDisplayJap } from './WordsDisplayJap';
import { LearningButtonsLayer, SeekStripLayer, SeekTimeLayer, VideoProgressLayer } from './VideoSeekLayers';
import './feedItemVideo.css';

// The cut tip shows from the third item on: its code comes after the first screen.
const CutTipsWidget = lazyPart('cut tip', () =>
  import('../../components/tips/CutTipsWidget').then((m) => m.CutTipsWidget),
);

/**
 * The callbacks and pauses are handed on to the controller's constructor; safeAreaTop and
 * wordTopOffset only place the word and default to true and 0.
 */
export interface FeedItemVideoWidgetPageProps extends FeedItemPageProps<VideoFeed>, VideoItemCallbacks {
  safeAreaTop?: boolean;
  /**
   * In CSS pixels, passed to the stylesheet as --lx-video-word-offset.
   */
  wordTopOffset?: number;
  /** The registration tag; the feed id by default. */
  tag?: string;
}

/**
 * Turns a throw from HomeController.to into null, so the page also works where no home controller
 * can be had. Callers use optional chaining: without one there is no cut tip and the pager is not
 * locked.
 */
function homeShell(): HomeController | null {
  try {
    return HomeController.to;
  } catch {
    return null;
  }
}

/**
 * Cross-fades between the cover and the player. A live player is mounted before it may be seen, at
 * opacity 0, and the cover stays mounted after the swap, so only the opacities change.
 */
const Picture = observer(function Picture({ c }: { c: FeedItemVideoWidgetController }) {
  const prepared = c.preparedState;
  // The ratio is part of the test: a prepared player that reports 0 keeps the cover at opacity 1,
  // while the player is laid out unseen at the 9/16 fallback.
  const shown = !!prepared?.isPrepared && !!c.player && !c.player.disposed && prepared.aspectRatio > 0;
  const cover = c.feed.video?.cover;
  return (
    <div className="lx-video-layer">
      <div className="lx-video-fade" style={{ opacity: shown ? 0 : 1 }}>
        {cover ? (
          <AppImageView
            source={cover}
            width="100%"
            height="100%"
            fit="fitWidth"
            fadeMs={200}
            data-testid="feed-video-cover"
          />
        ) : null}
      </div>
      {c.player && !c.player.disposed && (
        <div
          className="lx-video-fade lx-video-picture"
          style={{ opacity: shown ? 1 : 0 }}
          data-testid="feed-video-picture"
          data-shown={shown}
        >
          <FeedVideoPlayItem aspectRatio={prepared?.aspectRatio || 9 / 16} player={c.player} />
        </div>
      )}
    </div>
  );
});

/**
 * Tests pausedByUser rather than isPlaying, so a video that is merely not playing, for example
 * while it loads, does not draw the icon.
 */
const PauseIcon = observer(function PauseIcon({ c }: { c: FeedItemVideoWidgetController }) {
  if (!c.playState?.pausedByUser) return null;
  return (
    <div className="lx-video-center" data-testid="feed-video-paused">
      <PauseIconWidget />
    </div>
  );
});

const Subtitles = observer(function Subtitles({ c }: { c: FeedItemVideoWidgetController }) {
  // The holder below is a mutable object kept in state and written during render. Writing to it
  // causes no further render, and none is needed since the same pass reads it.
  const s = c.subtitleState;
  // Between two lines the last ones stay built but hidden, so the next line is drawn in place.
  const [last] = useState<{
    shown: Pick<
      NonNullable<FeedItemVideoWidgetController['subtitleState']>,
      'lines' | 'highlightTexts'
    > | null;
  }>(() => ({
    shown: null,
  }));
  if (!s) return null;
  // An empty list means a gap between lines. Lines [A] are stored and drawn, a following [] leaves
  // A mounted under display: none, and [B] then replaces it. A gap before the first line finds
  // nothing stored and draws nothing.
  const gap = s.lines.length === 0;
  if (!gap) last.shown = { lines: s.lines, highlightTexts: s.highlightTexts };
  if (!last.shown) return null;
  return (
    <div className="lx-video-subtitles" style={gap ? { display: 'none' } : undefined}>
      <LineDisplay
        lines={last.shown.lines}
        highlightTexts={last.shown.highlightTexts}
        onTap={(t) => c.onHighlightTextTap(t)}
      />
    </div>
  );
});

/**
 * The cut tip over the word area, outside the cut's clipping halves. Only the page on screen draws
 * it, so the pages beside it neither build nor animate a copy.
 */
const CutTip = observer(function CutTip({ c }: { c: FeedItemVideoWidgetController }) {
  const home = homeShell();
  if (!home?.state.showCutTips || !c.shownResumed) return null;
  return (
    <div className="lx-video-cut-tip">
      <BuiltInTransition>
        <CutTipsWidget />
      </BuiltInTransition>
    </div>
  );
});

/**
 * Builds its children in a transition once it is shown: the cut tip's many parts (a span per
 * typed character) are built in slices, not in the commit that marks the page in front.
 */
function BuiltInTransition({ children }: { children: ReactNode }) {
  // The first render returns null. The effect then flips the flag as a transition, which lets
  // React interrupt the children's render for urgent updates; a plain setBuilt would build them in
  // one blocking pass.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built ? children : null;
}

/**
 * Draws the current word with its cut gesture and sorts the presses on it: drags go to
 * SplitWidget, and taps either open the word or act on the video.
 */
const CurrentWord = observer(function CurrentWord({
  c,
  safeAreaTop,
  wordTopOffset,
}: {
  c: FeedItemVideoWidgetController;
  safeAreaTop: boolean;
  wordTopOffset: number;
}) {
  // A tap on the large word opens the word panel only: it neither plays nor pauses.
  const onWord = useRef(false);
  const state = c.wordState;
  const word = state?.currentWord;
  // The id is compared with null and undefined instead of being tested for truth, because a bigint
  // id of 0n is falsy but still an id.
  if (!state || !word || word.id === null || word.id === undefined) return null;
  const home = homeShell();
  // Holds the feed pager still while a pointer is down on the word area, so a cutting drag does
  // not turn the page as well. It must be released on pointer cancel too: a cancelled pointer
  // sends no pointer up, and the pager would stay locked.
  const lock = (locked: boolean) => home?.state.setFeedPagerLocked(locked);
  return (
    <div
      className={safeAreaTop ? 'lx-video-word lx-video-word-safe' : 'lx-video-word'}
      style={{ '--lx-video-word-offset': `${wordTopOffset}px` } as CSSProperties}
    >
      <div className="lx-video-word-box">
        <div
          data-testid="word-area"
          {...ownTap}
          onPointerDownCapture={(e) => {
            // Runs in the capture phase, before the handlers of the elements inside, and notes
            // whether the press began in an element with the button role. SplitWidget's onTap
            // passes no target, so this ref is what tells a tap on the word from one beside it.
            onWord.current = e.target instanceof Element && !!e.target.closest('[role="button"]');
          }}
          onPointerDown={() => {
            home?.hideCutTips();
            lock(true);
          }}
          onPointerUp={() => lock(false)}
          onPointerCancel={() => lock(false)}
          onTouchStart={(e) => e.stopPropagation()}
        >
          <SplitWidget
            child={
              <div style={{ position: 'relative', width: '100%', paddingBottom: u(30) }}>
                <WordsDisplayJap
                  words={word}
                  landscape={isLandscape(c.feed)}
                  learnCount={state.learnCount}
                  // The wrapper below reports taps on the word (it holds the pointer, so no click reaches it).
                  onTap={() => {}}
                />
              </div>
            }
            onSplit={() => c.onViewSplit()}
            onTap={() => {
              // The ref still holds the answer from the pointer down of this same tap.
              if (onWord.current) c.openWordsDetailPage(word);
              else c.toggleVideoPlayState();
            }}
            onDoubleTap={() => void c.liked()}
          />
        </div>
        <CutTip c={c} />
      </div>
    </div>
  );
});

/**
 * FeedViewStatistician is not an observer: it learns of play and word changes because this wrapper
 * reads them and renders it again with new props. Until those states exist it gets false and an
 * empty list, so no watching time is counted.
 */
const Statistician = observer(function Statistician({ c }: { c: FeedItemVideoWidgetController }) {
  return (
    <FeedViewStatistician
      feed={c.feed}
      isPlaying={c.playState?.isPlaying ?? false}
      seenWords={c.wordState?.seenWords ?? []}
      traceId={c.traceId}
    />
  );
});

const Loading = observer(function Loading({ c }: { c: FeedItemVideoWidgetController }) {
  if (!c.canPlay) return null;
  // A missing buffer state counts as buffering and a missing prepared state as no error, so a
  // playable item shows the bar from its first render. An error keeps the bar up even when
  // buffering has ended.
  const show = (c.bufferPercentState?.isBuffering ?? true) || (c.preparedState?.isError ?? false);
  if (!show) return null;
  return (
    <div className="lx-video-bottom" data-testid="feed-video-loading">
      <LoadingProgressBar />
    </div>
  );
});

/**
 * The progress state is passed on whole. Its nearEnd flag is read by the share button, so reaching
 * the end of the video need not redraw this layer.
 */
const Social = observer(function Social({ c }: { c: FeedItemVideoWidgetController }) {
  return (
    <div className="lx-video-social" {...ownTap}>
      <FeedSocialButtons
        feed={c.feed}
        liked={c.socialState?.liked ?? false}
        onLike={() => void c.toggleLiked()}
        favored={c.wordState?.favored ?? false}
        onFavorite={() => void c.toggleFavorite()}
        onLearn={() => c.onWordDetail()}
        progress={c.progressState}
        onShare={() => c.onShareTap()}
        rate={c.rate}
        onRate={() => c.onRageTap()}
        onMore={() => c.onToggleLearningButtons()}
      />
    </div>
  );
});

/** The full-screen video item, its layers stacked from the picture up to the social column. */
export const VideoItemWidget = observer(function VideoItemWidget({
  c,
  safeAreaTop,
  wordTopOffset,
}: {
  c: FeedItemVideoWidgetController;
  safeAreaTop: boolean;
  wordTopOffset: number;
}) {
  c.version(VIDEO_ITEM_UPDATE_ID);
  // Built ahead as a neighbour, the page comes in three commits: the picture, the word and its
  // lines, then the rest.
  const parts = usePagerPageParts(3);
  // Order matters here: the gesture layer lies below the word and the social column, so those
  // handle their own taps, and the word area repeats the play and like actions for presses that
  // miss the word. The statistician, progress and loading layers are not staged, so the start
  // record is queued even while only the first part is built.
  return (
    <>
      <Picture c={c} />
      <div className="lx-video-shade-top" />
      <div className="lx-video-shade-bottom" />
      <PauseIcon c={c} />
      <PlayerGestureDetector
        events={{ onTap: () => c.toggleVideoPlayState(), onDoubleTap: () => void c.liked() }}
      />
      {parts >= 2 && (
        <>
          <Subtitles c={c} />
          <CurrentWord c={c} safeAreaTop={safeAreaTop} wordTopOffset={wordTopOffset} />
        </>
      )}
      <Statistician c={c} />
      <VideoProgressLayer c={c} />
      <Loading c={c} />
      {parts >= 3 && (
        <>
          <SeekTimeLayer c={c} />
          <SeekStripLayer c={c}>
            <div {...ownTap}>
              <FeedUserInfos feed={c.feed} />
            </div>
          </SeekStripLayer>
          <Social c={c} />
          <LearningButtonsLayer c={c} />
        </>
      )}
    </>
  );
});

/** A video page of a feed pager. */
export const FeedItemVideoWidgetPage = observer(function FeedItemVideoWidgetPage({
  feed,
  traceId,
  index,
  safeAreaTop = true,
  wordTopOffset = 0,
  tag,
  onSplit,
  onFavoriteListen,
  onLikeListen,
  pauses,
}: FeedItemVideoWidgetPageProps) {
  // The same key registers the controller and serves as its pauseKey, so giving a tag separates
  // both for two pages that show the same feed.
  const key = tag ?? feedTag(feed);
  const inFront = usePagerPageInFront();
  const controller = useFeedItemController(
    FeedItemVideoWidgetController,
    key,
    () =>
      new FeedItemVideoWidgetController(feed, index, traceId, {
        onSplit,
        onFavoriteListen,
        onLikeListen,
        pauses,
        pauseKey: key,
        inFront,
      }),
  );
  // A page that goes while its item is on screen stops and releases it all the same.
  useEffect(() => () => controller.destroy(), [controller]);
  return (
    <div
      className="lx-feed-item-video"
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-video"
      data-resumed={controller.shownResumed}
    >
      <VideoItemWidget c={controller} safeAreaTop={safeAreaTop} wordTopOffset={wordTopOffset} />
    </div>
  );
});
