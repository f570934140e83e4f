/**
 * The server's own clock and calendar. Its days are those of `LX_DEV_SERVER_TZ` (default
 * "Asia/Shanghai", where the real server keeps its calendar), not the machine's zone. A test can
 * set its time (`POST /__dev/clock`); from there the clock runs on in real time until a reset.
 */
export const SERVER_TZ = process.env.LX_DEV_SERVER_TZ || 'Asia/Shanghai';

let offsetMs = 0;

export const devClock = {
  now(): number {
    return Date.now() + offsetMs;
  },
  /** The clock shows `ms` now; null goes back to the real time. */
  set(ms: number | null): void {
    offsetMs = ms === null ? 0 : ms - Date.now();
  },
  get isSet(): boolean {
    return offsetMs !== 0;
  },
};

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVER_TZ,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The wall-clock fields of an instant in the server's zone. */
export function serverFields(
  ms: number,
): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  const out: Record<string, string> = {};
  for (const p of parts.formatToParts(new Date(ms))) out[p.type] = p.value;
  return out as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>;
}
