import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LearningButtonsWidget } from '../../components/feed/LearningButtonsWidget';
import { VideoProgressWidget } from '../../components/feed/VideoProgressWidget';
import { AnimatedSize } from '../../components/small/AnimatedSize';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { FeedItemVideoWidgetController } from './FeedItemVideoWidgetController';

const TRACK = 'rgba(45, 45, 45, 0.5)';
/** Changes of the seek strip's size take this long. */
export const SEEK_STRIP_RESIZE_MS = 100;

/** Layer 9: the thin progress strip, tall and light while a seek drag shows its time. */
export const VideoProgressLayer = observer(function VideoProgressLayer({
  c,
}: {
  c: FeedItemVideoWidgetController;
}) {
  const seeking = c.seek.seekText !== '';
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      <VideoProgressWidget
        barHeight={seeking ? 30 : 2}
        value={seeking ? c.seek.seekProgress : (c.progressState?.progress ?? 0)}
        activeColor={seeking ? '#f3f3f3' : '#2d2d2d'}
        trackColor={TRACK}
      />
    </div>
  );
});

/** Layer 11: the seek time, 50 units above the bottom; empty outside a seek drag. */
export const SeekTimeLayer = observer(function SeekTimeLayer({ c }: { c: FeedItemVideoWidgetController }) {
  return (
    <div
      data-testid="video-seek-time"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(50),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {c.seek.seekText !== '' ? TU.w18(c.seek.seekText) : null}
    </div>
  );
});

/**
 * Layer 12: the strip across the bottom edge that seeks on a horizontal drag (a drag that starts
 * vertically turns the page instead, as the pager decides its own axis). It holds the uploader
 * block, hidden while the seek time shows.
 */
export const SeekStripLayer = observer(function SeekStripLayer({
  c,
  children,
}: {
  c: FeedItemVideoWidgetController;
  children: ReactNode;
}) {
  const bind = useDrag(
    ({ first, last, delta: [dx], tap }) => {
      if (tap) return;
      if (first) c.onHorizontalDragStart();
      if (dx !== 0) c.onHorizontalDragUpdate(dx);
      if (last) c.onHorizontalDragEnd();
    },
    { axis: 'x', filterTaps: true },
  );
  if (c.isClosed) return null;
  return (
    <div
      {...bind()}
      data-testid="video-seek-strip"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      {/* The strip follows the uploader block's height (a description that opens or closes). */}
      <AnimatedSize duration={SEEK_STRIP_RESIZE_MS} data-testid="video-seek-strip-size">
        <div
          style={{
            width: `calc(100% - ${u(50)})`,
            padding: `0 0 ${u(10)} ${u(10)}`,
            boxSizing: 'border-box',
            visibility: c.seek.seekText !== '' ? 'hidden' : undefined,
          }}
        >
          {children}
        </div>
      </AnimatedSize>
    </div>
  );
});

/** Layer 14: the learning-button pill, 53 units from the right and 10 above the bottom. */
export const LearningButtonsLayer = observer(function LearningButtonsLayer({
  c,
}: {
  c: FeedItemVideoWidgetController;
}) {
  return (
    <div style={{ position: 'absolute', right: u(53), bottom: u(10) }}>
      <LearningButtonsWidget
        show={FeedItemVideoWidgetController.showLearningButtons}
        animate={c.learningButtonsToggled}
        onSpell={() => c.dragWord()}
        onRead={() => c.onReadWord()}
        onMeaning={() => c.onTranslateWord()}
        onWrite={() => c.onWriteWord()}
      />
    </div>
  );
});
