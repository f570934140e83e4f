/*
 * Runs the summary cache on fake storage and checks the order of queued writes, both stored forms
 * on reading, and the empty case. The stores all use key '5', so writer, reader and raw file
 * access meet in "words_5.json".
 */
import summarySheet from '../data/fixtures/summary_sheet.json?raw';
import { WordSummarySheetV2 } from '../data/WordSummarySheetV2';
import { isJsonObject, parseJson, stringifyJson } from '../utils/Json';
import { useQuietFakeStorage } from './testing/fakeStorage';
import { WordsStore } from './WordsStore';

/**
 * Only the day's count differs from the fixture, so that one number tells sheets apart.
 */
const sheet = (learnCountForToday: number) => {
  const json = parseJson(summarySheet);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  return new WordSummarySheetV2({ ...WordSummarySheetV2.fromJson(json), learnCountForToday });
};

describe('WordsStore', () => {
  const storageOf = useQuietFakeStorage();

  // Reads the file past the store; before the first write it counts as {}, so polling sees
  // undefined.
  const stored = () =>
    parseJson(storageOf().files.files.get('words_5.json') ?? '{}') as Record<string, unknown>;

  it('writes quick saves in order as JSON text; the file ends with the last', async () => {
    const store = new WordsStore('5');
    store.saveSummarySheet(sheet(1));
    store.saveSummarySheet(sheet(2));
    await vi.waitFor(() => expect(typeof stored().summarySheet).toBe('string'));
    await vi.waitFor(async () => expect((await store.getSummarySheet())?.learnCountForToday).toBe(2));
    // A second store starts with nothing in memory, so this 2 has to come from storage.
    const next = await new WordsStore('5').getSummarySheet();
    expect(next?.learnCountForToday).toBe(2);
  });

  it.each([
    ['JSON text', (s: WordSummarySheetV2) => stringifyJson(s.toJson())],
    ['a JSON object', (s: WordSummarySheetV2) => s.toJson()],
  ])('reads a cached sheet stored as %s', async (_case, form) => {
    storageOf().files.files.set('words_5.json', stringifyJson({ summarySheet: form(sheet(7)) }));
    expect((await new WordsStore('5').getSummarySheet())?.learnCountForToday).toBe(7);
  });

  it('gives none when nothing is cached', async () => {
    expect(await new WordsStore('5').getSummarySheet()).toBeNull();
  });
});
