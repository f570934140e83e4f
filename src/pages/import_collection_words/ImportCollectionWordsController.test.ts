/*
 * Tests the import of words typed one per line: first how importLines splits and limits the text,
 * then how the controller sends it. The controller's dependencies are fakes that write to one
 * shared log, so a single comparison checks both which effects happened and their order. Fake
 * timers make the delay before closing exact.
 */
import {
  importLines,
  ImportCollectionWordsController,
  type ImportDeps,
} from './ImportCollectionWordsController';

const many = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`).join('\n');

describe('importLines', () => {
  // Only empty lines are dropped; a line of two spaces counts as a word. The limit is inclusive:
  // 100 lines pass, 101 do not.
  it.each<[string, string, ReturnType<typeof importLines>]>([
    ['only line feeds', '\n\n\n', { kind: 'nothing' }],
    [
      'blank lines dropped, spaces kept',
      '食べる\n\n  \n水\n',
      { kind: 'lines', lines: ['食べる', '  ', '水'] },
    ],
    ['100 lines all go', many(100), { kind: 'lines', lines: many(100).split('\n') }],
    ['101 lines are too many', many(101), { kind: 'tooMany' }],
  ])('%s', (_, text, expected) => {
    expect(importLines(text)).toEqual(expected);
  });
});

describe('ImportCollectionWordsController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(send: ImportDeps['send']) {
    const log: string[] = [];
    const c = new ImportCollectionWordsController({
      send,
      close: () => log.push('close'),
      toast: {
        warn: (t) => log.push(`warn ${t}`),
        // Showing the indicator logs nothing; 'loaded' is written when the returned function is
        // called to end it.
        loading: () => () => log.push('loaded'),
        done: (t) => log.push(`done ${t}`),
        error: () => log.push('error'),
      },
      blur: () => log.push('blur'),
    });
    return { c, log };
  }

  it('sends the lines, says so and closes 1000 ms later', async () => {
    const sent: string[][] = [];
    const { c, log } = setup((lines) => Promise.resolve(void sent.push(lines)));
    c.setText('食べる\n水');
    await c.saveData();
    // One millisecond short of the delay, 'close' must not be in the log yet.
    vi.advanceTimersByTime(999);
    expect(log).toEqual(['blur', 'loaded', 'done 提交成功']);
    vi.advanceTimersByTime(1);
    expect([sent, log.at(-1)]).toEqual([[['食べる', '水']], 'close']);
  });

  it.each<[string, string, string[]]>([
    ['101 lines warn and send nothing', many(101), ['warn 每次最多100行']],
    ['nothing to send', '\n', ['warn 请输入想要导入的词汇']],
  ])('%s; the text stays', async (_, text, log) => {
    const send = vi.fn(() => Promise.resolve());
    const s = setup(send);
    s.c.setText(text);
    await s.c.saveData();
    expect([s.log, send.mock.calls.length, s.c.text]).toEqual([log, 0, text]);
  });

  it('a failure keeps the page and its text', async () => {
    const { c, log } = setup(() => Promise.reject(new Error('offline')));
    c.setText('水');
    await c.saveData();
    // Well past the 1000 ms after which a success closes, so a wrongly scheduled close would show.
    vi.advanceTimersByTime(2000);
    expect([log, c.text]).toEqual([['blur', 'loaded', 'error'], '水']);
  });
});
