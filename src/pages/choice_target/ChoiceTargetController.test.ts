/*
 * Checks the controller's route flags, selection, saving and loading against fake dependencies.
 * The fakes write into one shared `log`, so a test can compare the order of toasts and leaving as
 * well as their presence, while `sent` keeps the ids of each update. The controller is built
 * directly and `onInit` is not called, so a test that needs books must await `getListData` first.
 */
import type { Id } from '../../api/replyData';
import { WordTagObjective } from '../../data/WordTagObjective';
import { WordTagWithSelected } from '../../data/WordTagWithSelected';
import type { LXApiResponse } from '../../http/LXApiResponse';
import { ChoiceTargetController, type ChoiceTargetDeps } from './ChoiceTargetController';

const book = (id: number, selected = false) =>
  new WordTagWithSelected({ id: BigInt(id), name: `b${id}`, selected });
/** Two groups; book 2 is in both. */
const groups = () => [
  new WordTagObjective({ title: '考试', list: [book(1), book(2)] }),
  new WordTagObjective({ title: '兴趣', list: [book(3), book(2)] }),
];
/**
 * Holds just the fields that `submit` reads from a reply, hence the cast through `unknown`.
 */
const envelope = (code: number, message = '') =>
  ({ apiResult: { code, message } }) as unknown as LXApiResponse;

/**
 * An `Error` as `reply` makes the update reject; an envelope makes it resolve. Code 200 is the
 * default, so a test that names no reply gets a successful save.
 */
function setup(args: unknown, reply: LXApiResponse | Error = envelope(200)) {
  const log: string[] = [];
  const sent: Id[][] = [];
  const deps: ChoiceTargetDeps = {
    // Builds new books on each load, so no selection leaks between tests. Book 2 is two separate
    // objects here, which means a toggle can reach both only by comparing ids.
    listGroups: () => Promise.resolve(groups()),
    update: (ids) => {
      sent.push(ids);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    leave: (toFirst) => log.push(toFirst ? 'leave to first' : 'leave'),
    reportStep: () => log.push('step'),
    toast: {
      warn: (t) => log.push(`warn ${t}`),
      success: (t) => log.push(`success ${t}`),
      // Returns the dismiss function, as the real toast does. Its "loaded" entry shows that the
      // loading toast closes before the outcome is announced.
      loading: () => {
        log.push('loading');
        return () => log.push('loaded');
      },
      error: () => log.push('error toast'),
    },
  };
  const c = new ChoiceTargetController(args, deps);
  return { c, log, sent };
}

describe('ChoiceTargetController', () => {
  // The page leaves on a timer after a save; fake timers let the tests step through that delay
  // without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last row uses falsy values that are not booleans: 'no' is truthy and 0 is falsy, yet both
  // flags stay at their default of true.
  it.each<[string, unknown, boolean, boolean]>([
    ['no arguments', undefined, true, true],
    ['from the words tab', { backToFirst: false, showIgnore: false }, false, false],
    ['odd values count as absent', { backToFirst: 'no', showIgnore: 0 }, true, true],
  ])('%s', (_, args, toFirst, ignore) => {
    const { c } = setup(args);
    expect([c.backToFirst, c.showIgnore]).toEqual([toFirst, ignore]);
  });

  it('a tap toggles a book in every group; ids go in display order, twice for a book in two groups', async () => {
    const { c, sent } = setup({ backToFirst: false });
    await c.getListData();
    expect(c.anySelected).toBe(false);
    // Group 1, index 1 is book 2, which is also at index 1 of group 0, so both second places turn
    // on.
    c.itemTap(1, 1);
    expect(c.groups.map((g) => g.list.map((b) => b.selected))).toEqual([
      [false, true],
      [false, true],
    ]);
    c.itemTap(1, 0);
    expect(c.anySelected).toBe(true);
    await c.submit();
    // Group 0 gives 2; group 1 gives 3 and then 2 again, in list order rather than tap order.
    expect(sent).toEqual([[2n, 3n, 2n]]);
  });

  it.each<[string, LXApiResponse | Error, unknown, string[]]>([
    [
      '200 from the words tab',
      envelope(200),
      { backToFirst: false },
      ['loading', 'loaded', 'success 更新成功', 'leave'],
    ],
    [
      '200 after sign-up',
      envelope(200),
      undefined,
      ['loading', 'loaded', 'success 保存成功', 'leave to first'],
    ],
    [
      '201 with a message',
      envelope(201, '目标太多'),
      { backToFirst: false },
      ['loading', 'loaded', 'warn 目标太多'],
    ],
    [
      '201 without one',
      envelope(201),
      { backToFirst: false },
      ['loading', 'loaded', 'warn 更新失败，请重试'],
    ],
    ['a failure', new Error('offline'), { backToFirst: false }, ['loading', 'loaded', 'error toast']],
  ])('save: %s', async (_, reply, args, log) => {
    const s = setup(args, reply);
    await s.c.getListData();
    s.c.itemTap(0, 0);
    await s.c.submit();
    // One millisecond short of the 2000 ms delay, so a successful save must not have left yet. The
    // next single millisecond fires the timer; in the rows that fail, the log simply ends without
    // a leave.
    vi.advanceTimersByTime(1999);
    expect(s.log.includes('leave') || s.log.includes('leave to first')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.log).toEqual(log);
    // The choice outlives the save whatever the reply was, so after a failure the learner can try
    // again without choosing anew.
    expect(s.c.groups[0].list[0].selected).toBe(true);
  });

  it('nothing chosen: a warning and no request; a closed page does not leave later', async () => {
    const { c, log, sent } = setup({ backToFirst: false });
    await c.getListData();
    await c.submit();
    expect([log, sent]).toEqual([['warn 请至少选择一项'], []]);
    c.itemTap(0, 0);
    await c.submit();
    // The save above has already started the leave timer. Closing has to cancel it, or it would
    // fire while another page is showing.
    c.onClose();
    vi.advanceTimersByTime(2000);
    expect(log.includes('leave')).toBe(false);
  });

  it('a failed load is an error to reload, not an empty offer', async () => {
    const { c } = setup(undefined);
    // `deps` is private, so the cast swaps the loader on the very object the controller holds.
    // With the load failing, `groups` is empty, and the status must still not read as "empty".
    (c as unknown as { deps: ChoiceTargetDeps }).deps.listGroups = () => Promise.reject(new Error('offline'));
    await c.getListData();
    expect(c.status.kind).toBe('error');
  });
});
