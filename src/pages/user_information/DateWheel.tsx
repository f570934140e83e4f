import { useEffect, useLayoutEffect, useRef } from 'react';

/** How many rows a wheel shows; the middle one is the chosen row. */
const VISIBLE_ROWS = 5;
/** After the last scroll event this long, a wheel that has not told its scroll end takes its row. */
const SETTLE_MS = 150;

/**
 * One wheel of the date sheet: a column of values that snaps each row to the middle band. The
 * row that comes to rest in the band is chosen; a tap on a row scrolls it there; the arrow keys
 * step through the rows. A value set from outside scrolls its row into the band.
 */
export function DateWheel({
  label,
  values,
  value,
  suffix,
  onChange,
}: {
  label: string;
  values: number[];
  value: number;
  suffix: string;
  onChange: (value: number) => void;
}) {
  const column = useRef<HTMLDivElement>(null);
  const latest = useRef({ values, value, onChange });
  latest.current = { values, value, onChange };
  const index = Math.max(0, values.indexOf(value));

  const rowHeight = () => {
    const row = column.current?.querySelector<HTMLElement>('[role="option"]');
    return row?.offsetHeight ?? 0;
  };

  // The chosen row stands in the band: at the start, and whenever the value or the rows change.
  useLayoutEffect(() => {
    const el = column.current;
    const h = rowHeight();
    if (!el || h === 0) return;
    if (Math.round(el.scrollTop / h) !== index) el.scrollTop = index * h;
  }, [index, values.length]);

  useEffect(() => {
    const el = column.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const h = rowHeight();
      if (h === 0) return;
      const { values: rows, value: current, onChange: tell } = latest.current;
      const picked = rows[Math.min(rows.length - 1, Math.max(0, Math.round(el.scrollTop / h)))];
      if (picked !== undefined && picked !== current) tell(picked);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  const step = (by: number) => {
    const next = values[Math.min(values.length - 1, Math.max(0, index + by))];
    if (next !== undefined && next !== value) onChange(next);
  };

  return (
    <div className="lx-date-wheel" style={{ ['--lx-date-wheel-rows' as string]: VISIBLE_ROWS }}>
      <div className="lx-date-wheel-band" aria-hidden />
      <div
        ref={column}
        className="lx-date-wheel-column"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        data-testid={`date-wheel-${label}`}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') step(1);
          else if (e.key === 'ArrowUp') step(-1);
          else return;
          e.preventDefault();
        }}
      >
        {values.map((v) => (
          <div
            key={v}
            role="option"
            aria-selected={v === value}
            className="lx-date-wheel-row"
            data-value={v}
            onClick={() => v !== value && onChange(v)}
          >
            {`${v}${suffix}`}
          </div>
        ))}
      </div>
    </div>
  );
}
