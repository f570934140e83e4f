/*
 * Checks that the feed cache survives a restart, stays separate per account key and refuses
 * malformed content. The cases run on a fake storage, and a second FeedStore with the same key
 * plays the next app start: it opens the same file name but holds nothing in memory yet.
 */
import recommendFeeds from '../data/fixtures/recommend_feeds.json?raw';
import { RecommendFeeds } from '../data/RecommendFeeds';
import { isJsonObject, parseJson, stringifyJson } from '../utils/Json';
import { FeedStore } from './FeedStore';
import { settle, useQuietFakeStorage } from './testing/fakeStorage';

const fixture = () => {
  const json = parseJson(recommendFeeds);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  return RecommendFeeds.fromJson(json);
};

describe('FeedStore', () => {
  const storageOf = useQuietFakeStorage();

  it('keeps the saved feed for the next start, and gives the held one without reading again', async () => {
    const store = new FeedStore('5');
    const feeds = fixture();
    await store.saveRecommends(feeds);
    const read = vi.spyOn(storageOf().files, 'readText');
    expect(await store.getRecommends()).toBe(feeds);
    expect(read).not.toHaveBeenCalled();
    // saveRecommends does not wait for its file write, so the pending work has to drain before
    // another store reads the file.
    await settle();
    const next = await new FeedStore('5').getRecommends();
    expect(stringifyJson(next.toJson())).toBe(stringifyJson(feeds.toJson()));
  });

  it('gives an empty feed for a new account, and the released store an empty feed too', async () => {
    const store = new FeedStore('5');
    await store.saveRecommends(fixture());
    expect((await new FeedStore('6').getRecommends()).isEmpty).toBe(true);
    await store.dispose();
    expect(store.recommends.isEmpty).toBe(true);
  });

  it('fails the read of a cached feed that is not a feed, leaving the file as it is', async () => {
    // The item is an object and passes the isJsonObject check, so the rejection has to come from
    // RecommendFeeds.fromJson.
    const text = '{"recommends_": {"feeds": [], "traceId": 1}}';
    storageOf().files.files.set('feeds_5.json', text);
    await expect(new FeedStore('5').getRecommends()).rejects.toThrow();
    expect(storageOf().files.files.get('feeds_5.json')).toBe(text);
  });
});
