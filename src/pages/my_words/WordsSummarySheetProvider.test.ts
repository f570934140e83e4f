/*
 * Drives the summary provider with promises that the tests settle by hand, so each case chooses
 * the order in which the cache read and the server's reply land. setup() joins the provider to a
 * fake store and a list of open fetches, and records today's count at each notification. The cases
 * cover both arrival orders, a failed cache read, a failed fetch and a change of account while a
 * fetch is out.
 */
import { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import type { WordsStore } from '../../store/WordsStore';
import { pending, type Pending } from '../word_details_jap/testing';
import { WordsSummarySheetLoadingState, WordsSummarySheetProvider } from './WordsSummarySheetProvider';

const sheet = (today: number) => new WordSummarySheetV2({ learnCountForToday: today });

class FakeStore {
  saved: WordSummarySheetV2[] = [];
  read: Pending<WordSummarySheetV2 | null> = pending();
  getSummarySheet = () => this.read.promise;
  saveSummarySheet = (s: WordSummarySheetV2) => void this.saved.push(s);
}

function setup() {
  const stores = { current: new FakeStore() };
  const replies: Pending<WordSummarySheetV2>[] = [];
  const provider = new WordsSummarySheetProvider({
    // Looked up again on each call, so putting another FakeStore into stores.current plays a
    // change of account; the provider compares stores by identity.
    wordsStore: () => stores.current as unknown as WordsStore,
    fetch: () => {
      const p = pending<WordSummarySheetV2>();
      // Kept in call order: replies[0] answers the first refresh, replies[1] the second.
      replies.push(p);
      return p.promise;
    },
  });
  const notified: (number | null)[] = [];
  // A notification that comes while no summary is held is recorded as null.
  provider.addListener(() => notified.push(provider.summary?.learnCountForToday ?? null));
  return { provider, stores, replies, notified };
}

describe('WordsSummarySheetProvider', () => {
  it('shows the cache, then the server’s summary, and caches that', async () => {
    const { provider, stores, replies, notified } = setup();
    const cache = provider.loadFromCache();
    const refresh = provider.refresh();
    stores.current.read.resolve(sheet(3));
    await cache;
    replies[0].resolve(sheet(5));
    await refresh;
    expect(notified).toEqual([3, 5]);
    expect(stores.current.saved.map((s) => s.learnCountForToday)).toEqual([5]);
  });

  it('a cache read that ends after the server’s reply does not replace it', async () => {
    const { provider, stores, replies } = setup();
    const cache = provider.loadFromCache();
    const refresh = provider.refresh();
    replies[0].resolve(sheet(5));
    await refresh;
    // The late 3 is thrown away because refresh() has already noted this store as the one whose
    // server summary is held.
    stores.current.read.resolve(sheet(3));
    await cache;
    expect(provider.summary?.learnCountForToday).toBe(5);
  });

  it('an unreadable cache counts as none', async () => {
    const { provider, stores, notified } = setup();
    const cache = provider.loadFromCache();
    stores.current.read.reject(new TypeError('the cached summary sheet is not an object'));
    await cache;
    expect([provider.summary, notified]).toEqual([null, [null]]);
  });

  it('a failure keeps the summary, marks the loading state and is passed on after one notification', async () => {
    const { provider, replies, notified } = setup();
    const first = provider.refresh();
    replies[0].resolve(sheet(5));
    await first;
    const state = new WordsSummarySheetLoadingState();
    const second = provider.refresh({ loadingState: state });
    // Needs no await, since refresh() sets the loading state before it first waits.
    expect(state.refreshState.isLoading).toBe(true);
    const boom = new Error('offline');
    replies[1].reject(boom);
    await expect(second).rejects.toBe(boom);
    expect([
      provider.summary?.learnCountForToday,
      state.refreshState.isError,
      state.refreshState.isLoading,
    ]).toEqual([5, true, false]);
    // The second 5 is the failure's own notification, sent with the old summary still in hand.
    expect(notified).toEqual([5, 5]);
  });

  it('drops a reply that arrives after the account changed; the new account’s cache is untouched', async () => {
    const { provider, stores, replies } = setup();
    const old = stores.current;
    const refresh = provider.refresh();
    // refresh() took the old store before it began to wait, so its comparison after the reply now
    // fails.
    stores.current = new FakeStore();
    replies[0].resolve(sheet(9));
    await refresh;
    expect(provider.summary).toBeNull();
    expect([old.saved.length, stores.current.saved.length]).toEqual([0, 0]);
  });
});
