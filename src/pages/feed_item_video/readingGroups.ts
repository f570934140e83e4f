/** A part of a written word and the kana drawn above it (empty when the part needs none). */
export type ReadingGroup = readonly [text: string, reading: string];

/** Characters as the reader sees them: a surrogate pair (an astral kanji) is one. */
const chars = (s: string) => Array.from(s);

/** The most characters of a word or reading drawn large over a video; the rest is cut. */
export const MAX_DISPLAY_CHARS = 64;

/** A word or reading as drawn: at most `MAX_DISPLAY_CHARS` characters, a cut one ending in "…". */
export function cutForDisplay(text: string, max = MAX_DISPLAY_CHARS): string {
  // Only a text that may be too long is split into characters.
  if (text.length <= max) return text;
  const c = chars(text);
  return c.length <= max ? text : `${c.slice(0, max - 1).join('')}…`;
}

/** The written form and the reading share at least one character. */
export function hasCommonCharacters(written: string, reading: string): boolean {
  const r = new Set(chars(reading));
  return chars(written).some((c) => r.has(c));
}

/**
 * Splits a word into reading groups: kana the reading repeats stand alone, the kanji between them
 * take the part of the reading in between (食べる/たべる → 食:た, べ, る).
 */
export function groupCharacters(written: string, reading: string): ReadingGroup[] {
  const w = chars(written);
  if (w.length > 1 && written === reading) return [[written, '']];
  if (!(w.length > 1 && hasCommonCharacters(written, reading))) return [[written, reading]];
  const groups: ReadingGroup[] = [];
  let rest = reading;
  let pending = '';
  w.forEach((c, i) => {
    const at = rest.indexOf(c);
    if (at >= 0) {
      if (pending !== '') {
        groups.push([pending, rest.slice(0, at)]);
        rest = rest.slice(at);
        pending = '';
      }
      const own = rest.indexOf(c);
      groups.push([c, rest.slice(0, own)]);
      rest = rest.slice(own + c.length);
    } else if (i === w.length - 1) {
      if (pending !== '') groups.push([pending, '']);
      groups.push([c, rest]);
    } else {
      pending += c;
    }
  });
  return groups;
}

/** "[たべる]", "[たべる]等3个音", then "[taberu]" when the romaji are shown. */
export function readingLine(
  phonetic: string | null | undefined,
  phoneticCount: number | null | undefined,
  romaji: string | null | undefined,
  showRomaji: boolean,
): string {
  if (!phonetic) return '';
  let line = `[${phonetic}]`;
  if ((phoneticCount ?? 1) >= 2) line += `等${phoneticCount}个音`;
  if (showRomaji && romaji) line += `[${romaji}]`;
  return line;
}

/** A rate as the chip writes it: the shortest decimal, at least one digit after the point (1.0, 0.75). */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
