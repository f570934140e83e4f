/**
 * Runs the Capacitor file service against a mocked plugin, checking that later calls wait for the
 * first one and how `readText` treats a failed read. The mock functions are shared by the tests
 * and reset before each, while the service module is loaded anew because it remembers its first
 * call.
 */
const fs = vi.hoisted(() => ({
  readFile: vi.fn(),
  writeFile: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
}));
// Vitest lifts this call above the imports, so `fs` has to come from `vi.hoisted` to exist by
// then.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: { Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
}));

/**
 * A function, so each rejection is created only when a call asks for it.
 */
const missing = () => Promise.reject(new Error('File does not exist.'));

/** The module afresh: its first call is the first of an app run. */
async function files() {
  // Without this the import would return the cached module, whose first call is already spent.
  vi.resetModules();
  return (await import('./web')).capacitorFiles;
}

describe('capacitorFiles', () => {
  beforeEach(() => {
    for (const f of Object.values(fs)) f.mockReset();
  });

  it('starts no call before the first one has ended (each would open the database again)', async () => {
    const service = await files();
    let endFirst!: (v: { data: string }) => void;
    // Keeps the first read pending until the test calls `endFirst`.
    fs.readFile.mockReturnValueOnce(new Promise((resolve) => (endFirst = resolve)));
    fs.readFile.mockResolvedValue({ data: '{"b":2}' });
    const first = service.readText('a.json');
    const second = service.readText('b.json');
    const third = service.writeText('c.json', '{}');
    // Gives queued promise steps a chance to run, so a call that did not wait would be counted
    // below.
    await Promise.resolve();
    expect(fs.readFile).toHaveBeenCalledTimes(1);
    expect(fs.writeFile).not.toHaveBeenCalled();
    endFirst({ data: '{"a":1}' });
    await expect(Promise.all([first, second, third])).resolves.toEqual(['{"a":1}', '{"b":2}', undefined]);
    expect(fs.readFile).toHaveBeenCalledTimes(2);
  });

  it('goes on after a first call that failed', async () => {
    const service = await files();
    fs.writeFile.mockRejectedValueOnce(new Error('quota'));
    fs.readFile.mockResolvedValue({ data: 'text' });
    const write = service.writeText('a.json', '{}');
    // Issued before the write has failed, so it is waiting on the call that rejects.
    const read = service.readText('b.json');
    await expect(write).rejects.toThrow('quota');
    await expect(read).resolves.toBe('text');
  });

  it.each([
    ['a file that is there, in one look-up', () => Promise.resolve({ data: 'text' }), missing, 'text', 0],
    ['null for a missing file', missing, missing, null, 1],
  ] as const)('readText gives %s', async (_case, read, stat, text, stats) => {
    const service = await files();
    fs.readFile.mockImplementation(read);
    fs.stat.mockImplementation(stat);
    await expect(service.readText('a.json')).resolves.toBe(text);
    expect(fs.stat).toHaveBeenCalledTimes(stats);
  });

  it('readText fails on a file that is there but cannot be read', async () => {
    const service = await files();
    fs.readFile.mockRejectedValue(new Error('quota'));
    // `stat` succeeds, so the file counts as present and the read's own error must come through
    // instead of null.
    fs.stat.mockResolvedValue({});
    await expect(service.readText('a.json')).rejects.toThrow('quota');
  });
});
