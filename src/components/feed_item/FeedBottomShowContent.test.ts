import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { FormatTranslation } from '../../data/FormatTranslation';
import { LeanedWords } from '../../data/LeanedWords';
import { Words } from '../../data/Words';
import { FeedBottomShowContent } from './FeedBottomShowContent';

interface SheetArgs {
  wordsId: unknown;
  words?: LeanedWords;
  feed?: VideoFeed;
  learnCount?: number;
}

let opened: SheetArgs[];

beforeEach(() => {
  Get.reset();
  nav.resetForTests();
  nav.transitionMs = 0;
  nav.setHome(() => null);
  opened = [];
  // The name has to match the route the opener navigates to, or nothing is recorded.
  nav.setRouteTable([
    {
      name: '/word_details_jap_page',
      page: () => null,
      overlay: { placement: 'bottom', barrierDismissible: true },
      binding: { dependencies: (route) => void opened.push(route.arguments as SheetArgs) },
    },
  ]);
});

const word = () =>
  new Words({
    id: 1001n,
    wordsStr: '食べる',
    formatsTranslations: [FormatTranslation.fromJson({ pos: '動', translation: '吃' })],
  });

describe('word-panel opener', () => {
  it.each([
    ['a Words without learn count', undefined, 1],
    ['a Words with learn count 4', 4, 4],
  ])('%s reaches the sheet as a copy with that count', (_what, learnCount, count) => {
    const feed = new VideoFeed({ id: 2001n, type: 2 });
    const original = word();
    // Not awaited, since the promise settles only when the sheet closes; the checks below rely on
    // the route being opened synchronously.
    void new FeedBottomShowContent({ wordsId: 1001n, words: original, feed, learnCount }).showBottomContent();
    expect(nav.currentRouteName).toBe('/word_details_jap_page');
    const [args] = opened;
    expect(args.words).toBeInstanceOf(LeanedWords);
    expect(args.words).not.toBe(original);
    expect(args.words!.wordsStr).toBe('食べる');
    expect(args.words!.learnCount).toBe(count);
    expect(args.words!.formatsTranslations.map((t) => t.translation)).toEqual(['吃']);
    // The raw count is passed on unchanged: without one, the copy says 1 while this argument stays
    // undefined.
    expect(args.learnCount).toBe(learnCount);
    expect(args.feed).toBe(feed);
  });

  it('an id alone gives the sheet no word and no feed', () => {
    void new FeedBottomShowContent({ wordsId: 7n }).showBottomContent();
    expect(opened).toEqual([expect.objectContaining({ wordsId: 7n, words: undefined, feed: undefined })]);
  });

  it('resolves when the sheet closes', async () => {
    let closed = false;
    const shown = new FeedBottomShowContent({ wordsId: 7n }).showBottomContent().then(() => (closed = true));
    // Lets queued promise callbacks run, so a promise that had resolved at once could show up
    // before the check.
    await Promise.resolve();
    expect(closed).toBe(false);
    nav.pop();
    await shown;
    expect(closed).toBe(true);
  });
});
