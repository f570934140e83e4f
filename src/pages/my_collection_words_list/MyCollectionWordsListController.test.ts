/*
 * Checks the word book's controller without its page or a server: the order of words, removal,
 * failed loads and the reloads that page events bring. The removal and failure tests build it over
 * fake deps and call getData themselves. The page-event test binds it to a route instead, so that
 * the navigator and the locator start it and its reloads.
 */
import { PageLifecycleObserver, callPageHook } from '../../app/PageLifecycleObserver';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { WordsFavor } from '../../data/WordsFavor';
import { setLogSink } from '../../utils/LoggerPlus';
import { CollectionWord } from './CollectionWord';
import {
  MY_COLLECTION_WORDS_LIST_PAGE,
  MyCollectionWordsListController,
  sortCollection,
  type CollectionDeps,
} from './MyCollectionWordsListController';

/**
 * The id is a BigInt because deleteCallback compares with BigInt(wordsId) by strict inequality.
 */
const fav = (id: number, wordsStr: string, hiragana: string) =>
  new WordsFavor({ wordsId: BigInt(id), wordsStr, hiragana, phonetic: hiragana });

describe('personal word book', () => {
  it('files words by kana row, "#" last, keeping the server order within a row', () => {
    const { words, tags } = sortCollection(
      [
        fav(1, 'Wi-Fi', ''),
        fav(2, '水', 'みず'),
        fav(3, '雨', 'あめ'),
        fav(4, '店', 'みせ'),
        fav(5, 'ぁ', 'ぁ'),
      ].map((w) => new CollectionWord(w)),
    );
    // Wi-Fi has no reading and the small ぁ is outside the table, so both go under "#". 水 came
    // before 店 and stays before it.
    expect(words.map((w) => w.word.wordsStr)).toEqual(['雨', '水', '店', 'Wi-Fi', 'ぁ']);
    // True marks the first word of each tag: 雨 for あ, 水 for ま, Wi-Fi for "#".
    expect(words.map((w) => w.showSuspension)).toEqual([true, true, false, true, false]);
    expect(tags).toEqual(['あ', 'ま', '#']);
  });

  // list gives the same words on each call unless a test queues another reply; unfavor succeeds
  // unless one is passed in.
  function setup(list: WordsFavor[], unfavor: CollectionDeps['unfavor'] = () => Promise.resolve()) {
    const deps: CollectionDeps = {
      list: vi.fn(() => Promise.resolve(list)),
      unfavor,
      openWord: vi.fn(() => Promise.resolve()),
      toastError: vi.fn(),
    };
    return { c: new MyCollectionWordsListController(deps), deps };
  }

  it('removes by id, and an emptied book loads again to the empty view', async () => {
    const { c, deps } = setup([fav(2, '水', 'みず')]);
    await c.getData();
    expect(c.status.kind).toBe('success');
    // Queued after the first load, so it answers the reload that deleteCallback starts once no
    // word is left.
    (deps.list as ReturnType<typeof vi.fn>).mockResolvedValueOnce([]);
    await c.deleteCallback(2n);
    // The removal alone empties words but leaves the status at success; "empty" comes from the
    // second list call.
    expect([
      c.words.length,
      c.status.kind,
      (deps.list as ReturnType<typeof vi.fn>).mock.calls.length,
    ]).toEqual([0, 'empty', 2]);
  });

  it('a refused removal keeps the word, shows the failure and rejects', async () => {
    const boom = new Error('offline');
    const { c, deps } = setup([fav(2, '水', 'みず'), fav(3, '雨', 'あめ')], () => Promise.reject(boom));
    await c.getData();
    // The very same error has to come out: the rejection tells the swiped row that its word stays.
    await expect(c.deleteCallback(2n)).rejects.toBe(boom);
    expect([c.words.length, deps.toastError]).toEqual([2, expect.anything()]);
    expect(deps.toastError).toHaveBeenCalledWith(boom);
  });

  it('a failed load shows the error view and keeps the words', async () => {
    const { c, deps } = setup([fav(2, '水', 'みず')]);
    await c.getData();
    (deps.list as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('offline'));
    await c.getData({ showLoading: false });
    // A failed load returns before setWords, so the earlier word is still held behind the error
    // view.
    expect([c.status.kind, c.words.length]).toEqual(['error', 1]);
  });

  it('loads again without the spinner whenever its page comes back: from a page above, from the app in the background', async () => {
    const restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    Get.reset();
    // The navigator, locator and page observer are shared between tests, so they are reset here
    // and again in the finally block.
    nav.resetForTests();
    PageLifecycleObserver.resetForTests();
    nav.setHome(() => null);
    const observer = Get.put(new PageLifecycleObserver());
    const { deps } = setup([fav(2, '水', 'みず')]);
    let book: MyCollectionWordsListController | null = null;
    nav.setRouteTable([
      {
        name: MY_COLLECTION_WORDS_LIST_PAGE,
        page: () => null,
        binding: {
          // Tag and owner are those the page's own binding uses; only the deps differ.
          dependencies: (route) => {
            book = Get.put(new MyCollectionWordsListController(deps, route), {
              tag: String(route.id),
              owner: route,
            });
          },
        },
      },
    ]);
    const loads = () => (deps.list as ReturnType<typeof vi.fn>).mock.calls.length;
    try {
      void nav.toNamed(MY_COLLECTION_WORDS_LIST_PAGE);
      // Lets the first load settle, so that the status is success before another page covers the
      // book.
      await Promise.resolve();
      expect(loads()).toBe(1);
      void nav.push(() => null);
      nav.pop();
      // Read straight after the pop, with the second load still pending: had it asked for the
      // spinner, the status would be loading here.
      expect([loads(), book!.status.kind]).toEqual([2, 'success']);
      // The app goes to the background and comes back: the page on top hears it.
      callPageHook(observer.getCurrentPage(), 'onPagePaused');
      callPageHook(observer.getCurrentPage(), 'onPageResumed');
      expect([loads(), book!.status.kind]).toEqual([3, 'success']);
    } finally {
      Get.reset();
      nav.resetForTests();
      PageLifecycleObserver.resetForTests();
      restoreLogs();
    }
  });

  it('sorts 3,000 favourites quickly', () => {
    const kana = 'あかさたなはまやらわん';
    const list = Array.from(
      { length: 3000 },
      (_, i) => new CollectionWord(fav(i, `w${i}`, kana[i % kana.length])),
    );
    const start = performance.now();
    sortCollection(list);
    const ms = performance.now() - start;
    if (process.env.LX_BENCH) console.log(`sorting 3000 favourites: ${ms.toFixed(2)} ms`);
    expect(ms).toBeLessThan(200);
  });
});
