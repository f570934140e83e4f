/*
 * Opens the word detail sheet in several ways and lists what it reports back. Each button comes
 * from the OPENERS table; its open function shows a sheet and gets a log function for the
 * callbacks. The list lives in a page pushed over the kit's home view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FeedBottomShowContent } from '../../components/feed_item/FeedBottomShowContent';
import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import type { KitEntry } from '../types';

/**
 * One button of the page. testId doubles as React key, so it must be unique.
 */
interface Opener {
  label: string;
  testId: string;
  /**
   * The page logs 'closed' with the test id once this promise resolves, so it has to be the
   * sheet's own promise.
   */
  open(log: (line: string) => void): Promise<void>;
}

/** 今日 as a video shows it: the learn count of its highlight word is 4. */
const videoWord = () =>
  new Words({ id: 1042n, wordsStr: '今日', phonetic: 'きょう', romaji: 'kyou', audio: '/media/w1042.mp3' });

/**
 * The first group passes just a word id, the second adds a block callback, and the last passes
 * word, feed and learn count as a video does.
 */
const OPENERS: Opener[] = [
  ...[
    [1042, '今日'],
    [1201, '散歩'],
    [1202, 'でも'],
    [1203, '明日'],
    [1204, 'ね'],
    [1205, '青い'],
  ].map(([id, text]): Opener => ({
    label: `${text}（只有 id）`,
    testId: `open-id-${id}`,
    // The cast is needed because the pairs mix numbers and strings, so TypeScript sees id as
    // either.
    open: () => new FeedBottomShowContent({ wordsId: id as number }).showBottomContent(),
  })),
  ...[1042, 1201].map((id): Opener => ({
    label: `词表 ${id}（onBlockChanged）`,
    testId: `open-list-${id}`,
    open: (log) =>
      new FeedBottomShowContent({
        wordsId: id,
        onBlockChanged: (wordsId, blocked) => log(`onBlockChanged ${wordsId} ${blocked}`),
      }).showBottomContent(),
  })),
  {
    label: '视频里的今日（4次学习）',
    testId: 'open-video',
    // Builds the word and feed anew on each click, so changes to those objects do not carry over
    // to the next opening.
    open: (log) =>
      new FeedBottomShowContent({
        wordsId: 1042,
        words: videoWord(),
        feed: new VideoFeed({ id: 501n, type: 2 }),
        learnCount: 4,
        onFavoriteChanged: (favored, feedId, wordsId) =>
          log(`onFavoriteChanged ${favored} ${feedId} ${wordsId}`),
      }).showBottomContent(),
  },
];

/** A page of its own under the sheet, so that a stray second close would show by taking it away. */
const WordDetailsKitPage = observer(function WordDetailsKitPage() {
  const [lines, setLines] = useState<string[]>([]);
  // Appends through an updater function: a sheet keeps the log of the render that opened it, and
  // spreading that render's lines would drop later entries.
  const log = (line: string) => setLines((l) => [...l, line]);
  return (
    <div
      data-testid="word-details-kit"
      style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(8) }}
    >
      {OPENERS.map((o) => (
        <button
          key={o.testId}
          type="button"
          data-testid={o.testId}
          onClick={() => void o.open(log).then(() => log(`closed ${o.testId}`))}
          style={{ padding: u(8), textAlign: 'left' }}
        >
          {TU.d14(o.label)}
        </button>
      ))}
      <div data-testid="callbacks">
        {lines.map((l, i) => (
          <div key={i} data-testid="callback">
            {l}
          </div>
        ))}
      </div>
    </div>
  );
});

function WordDetailsKit() {
  useEffect(() => {
    // Pushes just when a single route is open, so running the effect again with the page already
    // up does not stack a second one.
    if (nav.routes.length === 1) void nav.push(() => <WordDetailsKitPage />, { name: '/kit_word_details' });
  }, []);
  return <div data-testid="word-details-kit-home">{TU.d14('词汇详情（测试页）')}</div>;
}

const entry: KitEntry = { name: 'word-details', title: '词汇详情面板', render: () => <WordDetailsKit /> };

export default entry;
