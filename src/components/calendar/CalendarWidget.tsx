import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { Mark } from '../../data/Mark';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { PlainDate } from '../../utils/PlainDate';
import { Curves } from '../page_view/curves';
import { PageController } from '../page_view/PageController';
import { PageView } from '../page_view/PageView';
import { calendarDayText, DowItemWidget, getItemByLevel, OutSideItemWidget } from './CalendarCells';
import { levelOn } from './markDays';

export type CalendarFormat = 'month' | 'week';

/** A sideways finger move this long (px) turns the page. */
const SWIPE_DISTANCE = 40;
export type DayBuilder = (day: PlainDate, focusedDay: PlainDate) => ReactNode;

/** Turns the calendar's pages: 300 ms on an ease-out curve. */
export class CalendarPageController {
  constructor(readonly pager: PageController) {}

  previousPage(): Promise<void> {
    return this.pager.previousPage(300, Curves.easeOut);
  }

  nextPage(): Promise<void> {
    return this.pager.nextPage(300, Curves.easeOut);
  }
}

export interface CalendarWidgetProps {
  firstDay: PlainDate;
  lastDay: PlainDate;
  focusedDay: PlainDate;
  markList: readonly Mark[];
  calendarFormat?: CalendarFormat;
  /** Height of a week row, design units. */
  rowHeight?: number;
  daysOfWeekHeight?: number;
  availableGestures?: 'none' | 'all';
  headerVisible: boolean;
  onCalendarCreated?: (controller: CalendarPageController) => void;
  /** The focused day of each newly shown page: a month's first day (a week's Sunday), held to the range. */
  onPageChanged?: (day: PlainDate) => void;
  onRepair?: (day: PlainDate) => void;
  headerTitleBuilder?: (day: PlainDate) => ReactNode;
  dowBuilder?: (day: PlainDate) => ReactNode;
  outsideBuilder?: DayBuilder;
  disabledBuilder?: DayBuilder;
  defaultBuilder?: DayBuilder;
  /** The present day; the device's date when the view is built. */
  today?: PlainDate;
}

/** The start of page i: a month's first day or a week's Sunday. */
function pageStart(format: CalendarFormat, first: PlainDate, index: number): PlainDate {
  return format === 'month' ? first.firstOfMonth.addMonths(index) : first.weekStart.addDays(7 * index);
}

function pageIndexOf(format: CalendarFormat, first: PlainDate, day: PlainDate): number {
  return format === 'month'
    ? day.monthsSince(first)
    : Math.round((day.weekStart.epochDay - first.weekStart.epochDay) / 7);
}

/**
 * The check-in calendar: one month (or one week) per page, Sunday first, days of neighbouring
 * months shown, paged by swipes or by the controller it hands over. It keeps no state of its own
 * beyond the shown page: callers build it afresh on each change, and it opens on `focusedDay`.
 */
export const CalendarWidget = observer(function CalendarWidget({
  firstDay,
  lastDay,
  focusedDay,
  markList,
  calendarFormat = 'month',
  rowHeight = 40,
  daysOfWeekHeight = 20,
  availableGestures = 'all',
  headerVisible,
  onCalendarCreated,
  onPageChanged,
  onRepair,
  headerTitleBuilder,
  dowBuilder,
  outsideBuilder,
  disabledBuilder,
  defaultBuilder,
  today: givenToday,
}: CalendarWidgetProps) {
  const format = calendarFormat;
  const [today] = useState(() => givenToday ?? PlainDate.today());
  const count = Math.max(1, pageIndexOf(format, firstDay, lastDay) + 1);
  const [pager] = useState(
    () =>
      new PageController({
        initialPage: Math.min(Math.max(0, pageIndexOf(format, firstDay, focusedDay)), count - 1),
      }),
  );
  const created = useRef(onCalendarCreated);
  useEffect(() => {
    created.current?.(new CalendarPageController(pager));
  }, [pager]);
  useEffect(() => () => pager.dispose(), [pager]);

  const [initialPage] = useState(() => pager.page);
  // The page it opens on is focused on the given day; a page turned to, on its first day.
  const focusedOf = (index: number) =>
    (index === initialPage ? focusedDay : pageStart(format, firstDay, index)).clamp(firstDay, lastDay);
  const pageFocus = focusedOf(pager.page);

  const cell = (day: PlainDate, focus: PlainDate): ReactNode => {
    if (day.isBefore(firstDay) || day.isAfter(lastDay))
      return disabledBuilder ? (
        disabledBuilder(day, focus)
      ) : (
        <OutSideItemWidget text={calendarDayText(day)} />
      );
    if (!day.isSameMonth(focus))
      return outsideBuilder ? outsideBuilder(day, focus) : <OutSideItemWidget text={calendarDayText(day)} />;
    return defaultBuilder
      ? defaultBuilder(day, focus)
      : getItemByLevel(day, levelOn(markList, day), today, onRepair);
  };

  const weeksOf = (index: number) => {
    const start = pageStart(format, firstDay, index);
    return format === 'month' ? start.monthWeeks : [start.week];
  };

  const page = (index: number) => {
    const focus = focusedOf(index);
    return (
      <div data-calendar-page={focus.format()}>
        {weeksOf(index).map((week) => (
          <div key={week[0].format()} style={{ display: 'flex', height: u(rowHeight) }}>
            {week.map((day) => (
              <div key={day.format()} style={{ flex: 1, minWidth: 0 }} data-day={day.format()}>
                {cell(day, focus)}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  };

  // Swipes are read here rather than by the pager, so that a tap on a day stays a tap on its cell.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    const t = e.changedTouches[0];
    swipe.current = null;
    if (!start || !t || availableGestures !== 'all') return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    void (dx > 0 ? pager.previousPage(300, Curves.easeOut) : pager.nextPage(300, Curves.easeOut));
  };

  const rows = weeksOf(pager.page).length;
  const weekLabels = pageStart(format, firstDay, pager.page).weekStart.week;
  return (
    <div
      data-testid="calendar-widget"
      data-format={format}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {headerVisible ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: u(20) }}>
          {headerTitleBuilder
            ? headerTitleBuilder(pageFocus)
            : TU.text(`${pageFocus.year}年${pageFocus.month}月`, { fs: 17 })}
        </div>
      ) : null}
      {daysOfWeekHeight > 0 ? (
        <div style={{ display: 'flex', height: u(daysOfWeekHeight) }}>
          {weekLabels.map((day) => (
            <div key={day.weekday} style={{ flex: 1 }}>
              {dowBuilder ? dowBuilder(day) : <DowItemWidget day={day} />}
            </div>
          ))}
        </div>
      ) : null}
      <PageView
        controller={pager}
        itemCount={count}
        itemBuilder={page}
        // A page that cannot be swiped to needs no neighbours ready.
        renderRange={availableGestures === 'all' ? 1 : 0}
        swipeEnabled={false}
        onPageChanged={(index) => onPageChanged?.(focusedOf(index))}
        style={{ height: u(rows * rowHeight), transition: 'height 200ms' }}
      />
    </div>
  );
});
