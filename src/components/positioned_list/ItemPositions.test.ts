/*
 * Pins when a list's reported rows let its drags move the sheet, from no report at all to a later
 * row on top.
 */
import { dragLockedFor, type ItemPosition } from './ItemPositions';

const at = (index: number, lead: number, trail: number): ItemPosition => ({
  index,
  itemLeadingEdge: lead,
  itemTrailingEdge: trail,
});

describe('dragLockedFor', () => {
  it.each<[string, ItemPosition[] | null, 0 | 1]>([
    ['before any report the sheet may follow', null, 0],
    ['an empty report blocks', [], 1],
    ['the first row a tenth below the top opens', [at(0, 0.1, 0.1)], 0],
    ['pulled further still open', [at(0, 0.3, 0.5), at(1, 0.5, 0.9)], 0],
    ['just short of a tenth blocks', [at(0, 0.09, 0.3)], 1],
    ['at rest (only the top space above the first row) blocks', [at(0, 0.02, 0.2)], 1],
    ['a later row on top blocks', [at(1, 0.2, 0.5)], 1],
  ])('%s', (_, positions, locked) => {
    // Both edges are compared inclusively, so a row with both at exactly 0.1 opens while a top at
    // 0.09 blocks.
    expect(dragLockedFor(positions)).toBe(locked);
  });
});
