/*
 * Exercises JsonFile over in-memory files: which texts it can load, what its queued writes leave
 * behind, and when `createIfMissing` writes. Each case builds its own FakeFiles, puts text
 * straight into the map when a file should already exist, and compares the stored text afterwards.
 */
import { FakeFiles } from './fake';
import { JsonFile, JsonFileError } from './JsonFile';

describe('JsonFile', () => {
  it('writes items by key, in call order, keeping big integers', async () => {
    const fs = new FakeFiles();
    const file = new JsonFile('feeds_0.json', fs);
    await file.ready();
    // All three calls start before any is awaited, so the queue alone keeps them in order: `b` is
    // written, then deleted, and only `a` remains.
    const writes = [
      file.setItem('a', { id: 12345678901234567890n }),
      file.setItem('b', 1),
      file.deleteItem('b'),
    ];
    await Promise.all(writes);
    expect(fs.files.get('feeds_0.json')).toBe('{"a":{"id":12345678901234567890}}');
    const reread = new JsonFile('feeds_0.json', fs);
    await reread.ready();
    // The number is too large for an exact JavaScript number, so the digits are compared as text.
    // The second JsonFile shows that they survived the file, not just memory.
    expect(String((reread.getItem('a') as { id: unknown }).id)).toBe('12345678901234567890');
  });

  it.each([
    ['a byte-order mark', '\uFEFF{"infos":{"id":7}}'],
    ['a byte-order mark and white space', '\uFEFF \n{"infos":{"id":7}}'],
  ])('reads a file that starts with %s', async (_, text) => {
    const fs = new FakeFiles();
    fs.files.set('account.json', text);
    const file = new JsonFile('account.json', fs);
    await file.ready();
    expect(String((file.getItem('infos') as { id: unknown }).id)).toBe('7');
  });

  it('fails to load a broken file and leaves it as it is', async () => {
    const fs = new FakeFiles();
    fs.files.set('account.json', '{"infos": ');
    const file = new JsonFile('account.json', fs);
    await expect(file.ready()).rejects.toBeInstanceOf(JsonFileError);
    expect(fs.files.get('account.json')).toBe('{"infos": ');
  });

  it('goes on with later writes after one fails', async () => {
    const fs = new FakeFiles();
    const file = new JsonFile('words_0.json', fs);
    fs.failWrites = new Error('disk full');
    // The queue must swallow this rejection for itself while still passing it to the caller;
    // otherwise the next write would never succeed.
    await expect(file.setItem('summarySheet', 1)).rejects.toThrow('disk full');
    fs.failWrites = null;
    await file.setItem('summarySheet', 2);
    expect(fs.files.get('words_0.json')).toBe('{"summarySheet":2}');
  });

  // Columns: case name, stored text (null for no file), items set first, expected text, and the
  // writes `createIfMissing` should add.
  it.each([
    ['a missing file is made empty', null, [], '{}', 1],
    ['a file written meanwhile is not written again', null, [['a', 1]], '{"a":1}', 0],
    ['a file that is there is not written again', '{"a":1}', [], '{"a":1}', 0],
  ] as const)('createIfMissing: %s', async (_case, stored, sets, after, writes) => {
    const fs = new FakeFiles();
    if (stored !== null) fs.files.set('feeds_0.json', stored);
    // The spy still calls the real method, so texts reach the map while calls are counted.
    const write = vi.spyOn(fs, 'writeText');
    const file = new JsonFile('feeds_0.json', fs);
    // The read waits for no write.
    await file.ready();
    expect(write).not.toHaveBeenCalled();
    // The sets are queued ahead of `createIfMissing`. In the second row the set makes the file, so
    // the total is 0 + 1 writes.
    await Promise.all([...sets.map(([k, v]) => file.setItem(k, v)), file.createIfMissing()]);
    expect(fs.files.get('feeds_0.json')).toBe(after);
    expect(write).toHaveBeenCalledTimes(writes + sets.length);
  });

  it('createIfMissing never writes over a later item', async () => {
    const fs = new FakeFiles();
    const file = new JsonFile('feeds_0.json', fs);
    // Queued first, so it writes `{}` and the item's write then replaces that text.
    const created = file.createIfMissing();
    const saved = file.setItem('a', 2);
    await Promise.all([created, saved]);
    expect(fs.files.get('feeds_0.json')).toBe('{"a":2}');
  });
});
