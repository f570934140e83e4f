/** One timed line of a subtitle file. */
export interface Cue {
  start: number;
  end: number;
  text: string;
}

/**
 * Groups are the hours with their colon (optional), minutes, seconds and milliseconds, with a dot
 * (WebVTT) or comma (SubRip) before the last. RANGE holds the pattern twice, so groups 1 to 4 are
 * the start and 5 to 8 the end.
 */
const TIME = /(\d{1,2}:)?(\d{1,2}):(\d{2})[.,](\d{3})/;
const RANGE = new RegExp(`${TIME.source}\\s*-->\\s*${TIME.source}`);

/**
 * The hours still carry their colon, which slice removes: "01:", "02", "03" and "004" give
 * 3,723,004.
 */
function millis(h: string | undefined, m: string, s: string, ms: string): number {
  return ((Number(h?.slice(0, -1) ?? 0) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(ms);
}

/** The cues of a WebVTT or SubRip text; empty when it has none. */
export function parseSubtitles(text: string): Cue[] {
  const cues: Cue[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(/\n{2,}/)) {
    const lines = block.split('\n');
    const at = lines.findIndex((l) => RANGE.test(l));
    if (at < 0) continue;
    const m = RANGE.exec(lines[at])!;
    const start = millis(m[1], m[2], m[3], m[4]);
    const end = millis(m[5], m[6], m[7], m[8]);
    const words = lines
      .slice(at + 1)
      .join('\n')
      .replace(/<[^>]*>/g, '')
      .trim();
    // Checked after tags are stripped, so a block holding nothing but markup yields no cue.
    if (words !== '' && end > start) cues.push({ start, end, text: words });
  }
  return cues;
}

export function clock(ms: number): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(Math.floor(ms / 3_600_000))}:${p(Math.floor(ms / 60_000) % 60)}:${p(Math.floor(ms / 1000) % 60)}.${p(ms % 1000, 3)}`;
}

export function toVtt(cues: readonly Cue[]): string {
  return `WEBVTT\n\n${cues.map((c) => `${clock(c.start)} --> ${clock(c.end)}\n${c.text}`).join('\n\n')}\n`;
}
