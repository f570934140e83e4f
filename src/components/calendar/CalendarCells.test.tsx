/*
 * Checks how a day, its level and a given present day become a calendar cell, first as a bare kind
 * and then as rendered output. The present day is a constant passed in, so the results don't
 * depend on the device's date.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PlainDate } from '../../utils/PlainDate';
import { dayCellKind, getItemByLevel } from './CalendarCells';

const d = (text: string) => PlainDate.parse(text)!;
const TODAY = d('2024-04-10');

describe('the default day cell', () => {
  it.each([
    // level, day, what is drawn
    [-1, '2024-04-11', 'future'],
    [3, '2024-04-11', 'future'],
    [-1, '2024-04-10', 'today'],
    [0, '2024-04-10', 'today'],
    [1, '2024-04-10', 'todayComplete'],
    [2, '2024-04-10', 'todayComplete'],
    [3, '2024-04-10', 'todayComplete'],
    [0, '2024-04-09', 'unhappy'],
    [1, '2024-04-09', 'happy'],
    [3, '2024-04-09', 'crown'],
    [2, '2024-04-09', 'repair'],
    [-1, '2024-04-09', 'repair'],
    [-1, '2023-12-31', 'repair'],
  ])('level %d on %s draws %s', (level, day, kind) => {
    expect(dayCellKind(d(day), level, TODAY)).toBe(kind);
  });

  // Level 2 gives the crown here although the same level on a past day gives the make-up disc:
  // once today is checked in, only level 1 is told apart.
  it.each([
    [1, 'cell-today-happy'],
    [2, 'cell-today-crown'],
    [3, 'cell-today-crown'],
  ])('today at level %d shows its face with the "今" badge', (level, testId) => {
    render(<>{getItemByLevel(TODAY, level, TODAY)}</>);
    expect(screen.getByTestId(testId)).toHaveTextContent('今');
  });

  it('a future day is its plain number; a past face carries its number', () => {
    const { unmount } = render(<>{getItemByLevel(d('2024-04-11'), -1, TODAY)}</>);
    expect(screen.getByTestId('cell-default')).toHaveTextContent(/^11$/);
    unmount();
    render(<>{getItemByLevel(d('2024-04-08'), 3, TODAY)}</>);
    expect(screen.getByTestId('cell-crown')).toHaveTextContent(/^8$/);
  });

  it('the make-up disc hands over its own day, and does nothing without a handler', () => {
    const onRepair = vi.fn();
    const { unmount } = render(<>{getItemByLevel(d('2024-04-05'), -1, TODAY, onRepair)}</>);
    fireEvent.click(screen.getByText('补'));
    expect(onRepair).toHaveBeenCalledWith(d('2024-04-05'));
    expect(onRepair.mock.calls[0][0].format()).toBe('2024-04-05');
    // Without this the first disc would stay in the document, so the button query would still find
    // it and getByText would fail on two matches.
    unmount();

    render(<>{getItemByLevel(d('2024-04-05'), -1, TODAY)}</>);
    // The role is set only when the disc has a tap handler, and that exists only when `onRepair`
    // was given.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('补'));
    expect(onRepair).toHaveBeenCalledTimes(1);
  });
});
