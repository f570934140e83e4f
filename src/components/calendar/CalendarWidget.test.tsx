/*
 * Renders the calendar in its month and week formats and reads the result back through the
 * `data-calendar-page` and `data-day` attributes. Fake timers run throughout, because turning a
 * page is a timed animation that the test has to move forward itself. The first two tests rely on
 * the default cells or the controller, the last on builders passed in by the caller.
 */
import { act, render, screen } from '@testing-library/react';
import { PlainDate } from '../../utils/PlainDate';
import { markList } from '../../pages/study_testing/records';
import { CalendarWidget, type CalendarPageController } from './CalendarWidget';

const d = (text: string) => PlainDate.parse(text)!;
const cellOf = (day: string) => document.querySelector(`[data-calendar-page] [data-day="${day}"]`);
/**
 * `page` is the page's focused day, not its index: the opening page carries the given
 * `focusedDay`, other pages their first day held to the range.
 */
const onPage = (page: string, testId: string) =>
  [...document.querySelectorAll(`[data-calendar-page="${page}"] [data-testid="${testId}"]`)].map(
    (e) => e.textContent,
  );
describe('CalendarWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a month Sunday first: neighbouring days and days before the first day grey, the rest by their marks', () => {
    render(
      <CalendarWidget
        firstDay={d('2024-03-05')}
        lastDay={d('2024-04-30')}
        focusedDay={d('2024-03-20')}
        today={d('2024-03-20')}
        markList={
          markList([
            ['2024-03-06', 1],
            ['2024-03-07', 2],
          ]).list
        }
        headerVisible
      />,
    );
    expect(screen.getByText('2024年3月')).toBeInTheDocument();
    // 1 March 2024 is a Friday, so the first row begins on the Sunday before it, 25 February.
    expect(
      [...document.querySelectorAll('[data-calendar-page="2024-03-20"] [data-day]')]
        .at(0)
        ?.getAttribute('data-day'),
    ).toBe('2024-02-25');
    // Two rules lead to the same grey cell: 25 February and 4 March lie before `firstDay`, while 6
    // April is within the range but outside the focused month.
    for (const day of ['2024-02-25', '2024-03-04', '2024-04-06'])
      expect(cellOf(day)?.querySelector('[data-testid="cell-outside"]')).not.toBeNull();
    expect(cellOf('2024-03-06')?.querySelector('[data-testid="cell-happy"]')).not.toBeNull();
    // Level 2 has no face of its own on a past day, so a marked day can still show the make-up
    // disc.
    expect(cellOf('2024-03-07')?.querySelector('[data-testid="cell-repair"]')).not.toBeNull();
    expect(cellOf('2024-03-20')?.querySelector('[data-testid="cell-today"]')).not.toBeNull();
    expect(cellOf('2024-03-21')?.textContent).toBe('21');
    expect([...screen.getAllByText(/^[日一二三四五六]$/)].map((e) => e.textContent)).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ]);
  });

  it("turns pages through its controller, reporting each page's first day held to the range", async () => {
    let pager: CalendarPageController | null = null;
    const changed: string[] = [];
    render(
      <CalendarWidget
        firstDay={d('2024-02-10')}
        lastDay={d('2024-04-30')}
        focusedDay={d('2024-04-10')}
        markList={[]}
        headerVisible={false}
        onCalendarCreated={(c) => (pager = c)}
        onPageChanged={(day) => changed.push(day.format())}
      />,
    );
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        // The promise is held rather than awaited at once: the fake clock moves only when told to,
        // and 400 ms covers the 300 ms turn.
        const turn = pager!.previousPage();
        vi.advanceTimersByTime(400);
        await turn;
      });
    }
    // April opens as page 2 of 0 to 2. Page 1 reports 1 March; page 0 would start on 1 February
    // but is clamped to `firstDay`, 10 February.
    expect(changed).toEqual(['2024-03-01', '2024-02-10']);
    await act(async () => {
      const turn = pager!.previousPage();
      vi.advanceTimersByTime(400);
      await turn;
    });
    // Already on page 0, a further step back reports nothing.
    expect(changed).toHaveLength(2);
  });

  it("as a week strip shows the week of the focused day through the caller's builders", () => {
    render(
      <CalendarWidget
        calendarFormat="week"
        firstDay={d('2023-01-01')}
        lastDay={d('2024-04-04')}
        focusedDay={d('2024-04-03')}
        markList={[]}
        headerVisible={false}
        daysOfWeekHeight={0}
        availableGestures="none"
        defaultBuilder={(day) => <span data-testid="own">{day.format()}</span>}
        outsideBuilder={(day) => <span data-testid="own-outside">{day.format()}</span>}
        disabledBuilder={(day) => <span data-testid="own-disabled">{day.format()}</span>}
      />,
    );
    // The week of Wednesday 3 April runs from 31 March to 6 April; its Sunday is in range but
    // belongs to another month than the focused day.
    expect(onPage('2024-04-03', 'own-outside')).toEqual(['2024-03-31']);
    expect(onPage('2024-04-03', 'own')).toEqual(['2024-04-01', '2024-04-02', '2024-04-03', '2024-04-04']);
    // These days are in the focused month but after `lastDay`; the range is tested before the
    // month.
    expect(onPage('2024-04-03', 'own-disabled')).toEqual(['2024-04-05', '2024-04-06']);
  });
});
