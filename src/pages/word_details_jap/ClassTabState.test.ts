/*
 * Checks how a reading tab's state keeps chips and list in step, with a fake scroller in place of
 * a mounted list. The setup attaches the fake, starts the position reaction and returns a report
 * function, so chip taps come out as recorded scrolls, while reported rows come out as a selected
 * class or a drag lock. Each scroll stays pending until the test resolves it, which exposes the
 * state halfway through a tap.
 */
import type { ItemPosition } from '../../components/positioned_list/ItemPositions';
import { ClassNameTranslation } from '../../data/ClassNameTranslation';
import { FormatTranslation } from '../../data/FormatTranslation';
import { ClassTabState } from './ClassTabState';
import { pending, type Pending } from './testing';

const cls = (className: string, meanings: string[]) =>
  new ClassNameTranslation({
    className,
    formatsTranslations: meanings.map((translation) => new FormatTranslation({ translation })),
  });

/** 散歩: 名 with two meanings, 自動 with three, and a class without meanings. */
function setup() {
  const translations = [cls('名', ['散步', '闲逛']), cls('自動', ['散步走', '溜达', '遛']), cls('助詞', [])];
  const state = new ClassTabState(translations);
  // The state awaits done between its scrolls, so resolving it plays the part of the list arriving
  // at the row.
  const scrolls: { index: number; duration: number; done: Pending<void> }[] = [];
  state.itemScrollController.attach({
    scrollTo(index, duration) {
      const done = pending<void>();
      scrolls.push({ index, duration, done });
      return done.promise;
    },
  });
  const stop = state.start();
  const report = (first: number, lead = -0.05) =>
    state.itemPositionsListener.report([
      { index: first, itemLeadingEdge: lead, itemTrailingEdge: lead + 0.2 },
      { index: first + 1, itemLeadingEdge: lead + 0.2, itemTrailingEdge: lead + 0.4 },
    ]);
  return { state, translations, scrolls, report, stop };
}

describe('ClassTabState', () => {
  it('flattens the meanings class after class and selects the first class', () => {
    const { state, translations } = setup();
    expect(state.formatTranslation.map((f) => `${f.className}:${f.formatTranslation.translation}`)).toEqual([
      '名:散步',
      '名:闲逛',
      '自動:散步走',
      '自動:溜达',
      '自動:遛',
    ]);
    expect(state.currentClass).toBe(translations[0]);
  });

  it('a chip tap selects at once and scrolls twice to its first meaning, the selection frozen meanwhile', async () => {
    const { state, translations, scrolls, report } = setup();
    const tap = state.tapChip(translations[1]);
    expect(state.currentClass).toBe(translations[1]);
    // The two 名 meanings take indexes 0 and 1, so 自動 starts at meaning 2, which the list shows as
    // item 3.
    expect(scrolls.map((s) => [s.index, s.duration])).toEqual([[3, 200]]);
    // Rows passing by while the list moves do not change the selection.
    report(1);
    expect(state.currentClass).toBe(translations[1]);
    // The second scroll starts in the code after the first await, so microtasks must run before it
    // is recorded.
    scrolls[0].done.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(scrolls.map((s) => s.index)).toEqual([3, 3]);
    report(2);
    expect(state.currentClass).toBe(translations[1]);
    scrolls[1].done.resolve();
    await tap;
    expect(state.isTapScrolling).toBe(false);
    report(1);
    expect(state.currentClass).toBe(translations[0]);
  });

  it('a class without meanings is selected but the list stays put', async () => {
    const { state, translations, scrolls } = setup();
    // 助詞 has no entry in the flattened list, so the tap returns before scrolling and nothing needs
    // resolving here.
    await state.tapChip(translations[2]);
    expect(state.currentClass).toBe(translations[2]);
    expect(scrolls).toEqual([]);
  });

  // The top item's index is used unshifted on the meanings, so it picks the meaning one row below:
  // item 2 gives meaning 2, 自動:散步走, which is shown as item 3. Index 5 exceeds the last one, 4, so
  // the initial selection stays.
  it.each<[string, number, string]>([
    ['the conjugation box on top selects the first meaning’s class', 0, '名'],
    ['the second 名 meaning on top selects the class of the meaning below it', 2, '自動'],
    ['item 4 on top selects the class of the last meaning', 4, '自動'],
    ['the last meaning on top has no meaning below it: nothing changes', 5, '名'],
  ])('%s', (_, first, selected) => {
    const { state, report } = setup();
    report(first);
    expect(state.currentClass.className).toBe(selected);
  });

  it.each<[string, ItemPosition[] | null, 0 | 1]>([
    [
      'at rest the list keeps its finger moves',
      [{ index: 0, itemLeadingEdge: 0.02, itemTrailingEdge: 0.2 }],
      1,
    ],
    ['pulled a tenth down the sheet follows', [{ index: 0, itemLeadingEdge: 0.1, itemTrailingEdge: 0.1 }], 0],
    ['scrolled down it does not', [{ index: 1, itemLeadingEdge: 0.2, itemTrailingEdge: 0.4 }], 1],
  ])('drag gate: %s', (_, positions, locked) => {
    const { state } = setup();
    // A reaction runs its effect on a change and not when it is created, so the initial 0 still
    // stands here.
    expect(state.dragLocked).toBe(0);
    if (positions) state.itemPositionsListener.report(positions);
    expect(state.dragLocked).toBe(locked);
  });
});
