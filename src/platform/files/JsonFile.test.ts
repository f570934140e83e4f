import { FakeFiles } from './fake';
import { JsonFile, JsonFileError } from './JsonFile';

describe('JsonFile', () => {
  it('writes items by key, in call order, keeping big integers', async () => {
    const fs = new FakeFiles();
    const file = new JsonFile('feeds_0.json', fs);
    await file.ready();
    const writes = [
      file.setItem('a', { id: 12345678901234567890n }),
      file.setItem('b', 1),
      file.deleteItem('b'),
    ];
    await Promise.all(writes);
    expect(fs.files.get('feeds_0.json')).toBe('{"a":{"id":12345678901234567890}}');
    const reread = new JsonFile('feeds_0.json', fs);
    await reread.ready();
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
    await expect(file.setItem('summarySheet', 1)).rejects.toThrow('disk full');
    fs.failWrites = null;
    await file.setItem('summarySheet', 2);
    expect(fs.files.get('words_0.json')).toBe('{"summarySheet":2}');
  });
});
