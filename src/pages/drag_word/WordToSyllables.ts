/**
 * Cuts a written form into the pieces of the spell quiz: Latin words by syllable, anything else
 * (kana, kanji) character by character. The pieces joined give the word back, except that pieces
 * made only of spaces are dropped at the ends and joined to the piece before them elsewhere.
 */
// The syllable pattern works on lowercase Latin vowels; kana and kanji never match it.
const SYLLABLE =
  /([aeiou]$)|([aeiou](?=[^aeiou][aeiou]))|([aeiou](?=[pbcgftd][lr]))|([aeiou][^aeiou](?=[^aeiou][aeiou]))|([aeiou][^aeiou](?=[pbcgftd][lr]))|([aeiou][^aeiou][^aeioupbcgftd](?![lr]))|((?<=[aeo])[aeo])|(([^aeiou]|[pbcgftd][lr]|qu)([iu][aeo][yu]|[aeo][iu]|[iu][aeo]|[iu][iu]|[aeiou])([^aeiou]$|[^aeiou](?=[^aeiou][aeiou])))|(([^aeiou]|[pbcgftd][lr]|qu)([aeo](?=[aeo]))|([iu][aeo][yu]|[aeo][iu]|[iu][aeo]|[iu][iu]|[aeiou])(?=[^aeiou][aeiou])|([iu][aeo][yu]|[aeo][iu]|[iu][aeo]|[iu][iu]|[aeiou])$)/g;

export const WordToSyllables = {
  toSyllables(word: string): string[] {
    const matches = Array.from(word.matchAll(SYLLABLE), (m) => m[0]).filter((m) => m !== '');
    const pieces = supplementSyllables(word, matches);
    return dealWithEmptyArr(pieces.length > 1 ? pieces : splitWordByLetter(word));
  },
};

/** The matches with the text between and after them as pieces of their own. */
function supplementSyllables(word: string, matches: readonly string[]): string[] {
  const pieces: string[] = [];
  let p = 0;
  for (const m of matches) {
    const at = word.indexOf(m, p);
    if (at > p) pieces.push(word.slice(p, at));
    pieces.push(m);
    p = (at < 0 ? p : at) + m.length;
  }
  if (p < word.length) pieces.push(word.slice(p));
  return pieces;
}

/** One piece per character as the learner sees it, so a character beyond the BMP stays whole. */
function splitWordByLetter(word: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word),
      (s) => s.segment,
    );
  }
  return Array.from(word);
}

/** Drops blank pieces at the ends and joins the others to the piece before them. */
export function dealWithEmptyArr(list: string[]): string[] {
  const out = [...list];
  const blank = (s: string) => s.replaceAll(' ', '') === '';
  let i = 0;
  while (i < out.length) {
    if (!blank(out[i])) {
      i++;
    } else if (i === 0) {
      out.splice(0, 1);
    } else if (i === out.length - 1) {
      out.splice(i, 1);
    } else {
      out[i - 1] += out[i];
      out.splice(i, 1);
    }
  }
  return out;
}
